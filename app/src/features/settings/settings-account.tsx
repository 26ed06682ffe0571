/*
 * Renders the account part of the settings page: the user's details, links built on the API's base
 * address, and the two ways of leaving. Logging out runs at once, while deleting first waits for
 * the answer of a confirmation dialog. Both then await the auth cubit and return to the first
 * screen if the page is still open.
 */
import { useApi, useAuthCubit } from "../../core/app-services";
import type { AppUser } from "../../core/api/models";
import { useTexts } from "../../core/i18n/use-texts";
import { reportFailure } from "../../core/nav/failure-notice";
import { useNavigator } from "../../core/nav/navigator";
import { openUrl } from "../../platform/url-launcher";
import { BrisaButton } from "../../shared/widgets/brisa-button";
import { BrisaInfoRow } from "../../shared/widgets/brisa-info-row";
import { IconAlternateEmail, IconPerson } from "../../shared/icons/icons";
import { useBusyAction } from "../../shared/widgets/use-busy-action";
import { askDeleteConfirmation } from "./delete-account-dialog";
import { IconLogout } from "../../shared/icons/icons";
import { IconAdminPanel, IconPrivacy, IconPublic } from "./settings-icons";
import { settingsTexts } from "./settings-texts";

/**
 * The account test in settings-screen.test.tsx looks for this exact text, so the two change
 * together.
 */
export const APP_VERSION = "Brisela 1.1.0";

/** Who is signed in, the policy and admin pages, and the ways out of the account. */
export function SettingsAccount({ user }: { user: AppUser | undefined }) {
  const say = useTexts(settingsTexts);
  const api = useApi();
  const auth = useAuthCubit();
  const nav = useNavigator();
  // Two separate busy states, so that a running logout does not put the delete button into its
  // loading state, or the reverse.
  const leaving = useBusyAction();
  const deleting = useBusyAction();

  const logOut = () =>
    leaving.run(async () => {
      await auth.logout();
      // The page may have closed during the await, and popping then would disturb whatever screen
      // the user has moved on to.
      if (leaving.open.current) nav.popToFirst();
    });

  // The dialog is awaited outside `run`, so the button does not show as loading while the user is
  // still deciding.
  const deleteAccount = async () => {
    const confirmation = await askDeleteConfirmation(user);
    // An undefined confirmation means the dialog was dismissed; nothing is sent then, nor when the
    // page closed behind the dialog.
    if (confirmation === undefined || !deleting.open.current) return;
    await deleting.run(async () => {
      await auth.deleteAccount(confirmation);
      if (deleting.open.current) nav.popToFirst();
    });
  };

  return (
    <div class="settings-group">
      <BrisaInfoRow icon={IconPerson} title={say("name")} value={user?.name} />
      <BrisaInfoRow icon={IconAlternateEmail} title={say("email")} value={user?.email} />
      <BrisaInfoRow icon={IconPublic} title={say("timeZone")} value={user?.timezone} />
      <BrisaInfoRow
        icon={IconPrivacy}
        title={say("privacyPolicy")}
        testId="privacy-policy"
        onTap={() => openUrl(`${api.base}/privacy`)}
      />
      {user?.isAdmin ? (
        <BrisaInfoRow
          icon={IconAdminPanel}
          title={say("adminPanel")}
          testId="admin-panel"
          onTap={() => openUrl(`${api.base}/admin`)}
        />
      ) : null}
      <div class="settings-account-actions">
        <BrisaButton
          label={say("logOut")}
          icon={IconLogout}
          variant="outlined"
          loading={leaving.busy}
          expand
          testId="logout"
          onPressed={() => void logOut()}
        />
        <BrisaButton
          label={say("deleteAccount")}
          variant="text"
          destructive
          loading={deleting.busy}
          expand
          testId="delete-account"
          onPressed={() => deleteAccount().catch(reportFailure)}
        />
      </div>
      <p class="settings-version" data-testid="app-version">
        {APP_VERSION}
      </p>
    </div>
  );
}
