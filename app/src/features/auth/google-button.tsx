/*
 * Offers Google sign-in as a button that is present only when Firebase options are configured.
 * Mounting it preloads the Google sign-in code path, and a tap runs the cubit's log-in inside a
 * busy action, which also drives the loading look. The outcome is one of four: success returns to
 * the first screen, cancelling does nothing, a backend refusal is rethrown to the busy action, and
 * any other failure shows a message here.
 */
import { useEffect } from "preact/hooks";
import { useAuthCubit } from "../../core/app-services";
import { ApiException } from "../../core/api/api-client";
import { BriselaFirebase } from "../../core/auth/firebase-config";
import { GoogleAuth } from "../../core/auth/google-auth";
import { useTexts } from "../../core/i18n/use-texts";
import { useMessenger } from "../../core/nav/message-bars";
import { useNavigator } from "../../core/nav/navigator";
import { BrisaButton } from "../../shared/widgets/brisa-button";
import type { IconProps } from "../../shared/icons/icons";
import { useBusyAction } from "../../shared/widgets/use-busy-action";
import { authTexts } from "./auth-texts";
import "./google-button.css";

/** Google's "G" in its own colours, as sign-in buttons show it. */
function GoogleG({ size = 24, class: className }: IconProps) {
  return (
    <svg
      class={className ? `google-g ${className}` : "google-g"}
      width={size}
      height={size}
      viewBox="0 0 48 48"
      aria-hidden="true"
      focusable="false"
    >
      <path
        fill="#EA4335"
        d="M24 9.5c3.54 0 6.71 1.22 9.21 3.6l6.85-6.85C35.9 2.38 30.47 0 24 0 14.62 0 6.51 5.38 2.56 13.22l7.98 6.19C12.43 13.72 17.74 9.5 24 9.5z"
      />
      <path
        fill="#4285F4"
        d="M46.98 24.55c0-1.57-.15-3.09-.38-4.55H24v9.02h12.94c-.58 2.96-2.26 5.48-4.78 7.18l7.73 6c4.51-4.18 7.09-10.36 7.09-17.65z"
      />
      <path
        fill="#FBBC05"
        d="M10.53 28.59c-.48-1.45-.76-2.99-.76-4.59s.27-3.14.76-4.59l-7.98-6.19C.92 16.46 0 20.12 0 24c0 3.88.92 7.54 2.56 10.78l7.97-6.19z"
      />
      <path
        fill="#34A853"
        d="M24 48c6.48 0 11.93-2.13 15.89-5.81l-7.73-6c-2.15 1.45-4.92 2.3-8.16 2.3-6.26 0-11.57-4.22-13.47-9.91l-7.98 6.19C6.51 42.62 14.62 48 24 48z"
      />
    </svg>
  );
}

export interface GoogleButtonProps {
  /** Puts an "or" divider above the button. */
  showDivider: boolean;
}

/** "Continue with Google", shown only when the backend handed out Firebase options. */
export function GoogleButton({ showDivider }: GoogleButtonProps) {
  // The check sits outside `ShownGoogleButton` so that none of its hooks, the preload among them,
  // run without options. It is a plain read during render, not a subscription: options applied
  // later show up at the next render.
  return BriselaFirebase.configured ? <ShownGoogleButton showDivider={showDivider} /> : null;
}

function ShownGoogleButton({ showDivider }: GoogleButtonProps) {
  const auth = useAuthCubit();
  const nav = useNavigator();
  const say = useTexts(authTexts);
  const messenger = useMessenger();
  const action = useBusyAction();
  const open = action.open;

  // The empty dependency list runs this once per mount, ahead of the tap that will need it.
  useEffect(() => {
    GoogleAuth.instance.preload();
  }, []);

  const go = () =>
    void action.run(async () => {
      // Assigned only in the `try`; the `catch` throws or returns on every path, so the check
      // after it can rely on a value.
      let signedIn: boolean;
      try {
        // Resolves to false when nobody was signed in without an error, as when the learner
        // cancels the account choice.
        signedIn = await auth.loginWithGoogle();
      } catch (error) {
        // The backend's refusals carry their own message; everything before the exchange gets ours.
        if (error instanceof ApiException) throw error;
        // The failure may arrive after the learner has gone back, and the message would then
        // appear over an unrelated screen.
        if (open.current) messenger.show(say("googleNotFinished"));
        return;
      }
      // Both conditions are needed: a cancelled choice must leave the screen open, and a late
      // success must not pop a stack the learner has since moved on in.
      if (signedIn && open.current) nav.popToFirst();
    });

  const button = (
    <BrisaButton
      label={say("continueWithGoogle")}
      icon={GoogleG}
      variant="outlined"
      expand
      loading={action.busy}
      testId="google-signin"
      onPressed={go}
    />
  );
  // The welcome screen takes the bare button, so it becomes a direct child of the actions there,
  // with no wrapper around it.
  if (!showDivider) return button;
  return (
    <div class="google-sign-in">
      <div class="google-divider">
        <span class="google-divider-line" />
        <span class="google-divider-word">{say("or")}</span>
        <span class="google-divider-line" />
      </div>
      {button}
    </div>
  );
}
