/*
 * Builds the dialog that collects proof for deleting an account and hands it back through a
 * promise. The account decides which single field is shown, and the same choice decides whether
 * the typed text is returned as an e-mail or as a password. Nothing is deleted or checked here:
 * the caller receives the confirmation and acts on it.
 */
import { useState } from "preact/hooks";
import { commonTexts } from "../../core/i18n/common-texts";
import { useTexts } from "../../core/i18n/use-texts";
import type { AppUser, DeleteConfirmation } from "../../core/api/models";
import { showDialog } from "../../core/nav/dialogs";
import { AlertDialog } from "../../shared/widgets/alert-dialog";
import { BrisaButton } from "../../shared/widgets/brisa-button";
import { BrisaPasswordField } from "../../shared/widgets/brisa-password-field";
import { BrisaTextField } from "../../shared/widgets/brisa-text-field";
import { IconAlternateEmail } from "../../shared/icons/icons";
import { IconDeleteForever } from "./settings-icons";
import { settingsTexts } from "./settings-texts";
import "./settings-dialogs.css";

/**
 * Asks to confirm the deletion the way the account allows: its password, or for an account without
 * one (made by Google sign-in), its e-mail address. Undefined for no (cancel, Escape, backdrop).
 * Only "Delete" says yes: the keyboard's Enter just closes the keyboard, so it cannot delete by accident.
 */
export function askDeleteConfirmation(user: AppUser | undefined): Promise<DeleteConfirmation | undefined> {
  // Compared strictly with false, so a missing user, or one whose password state is undefined,
  // gets the password form; only an explicit false asks for the e-mail.
  const byEmail = user?.hasPassword === false;
  return showDialog<DeleteConfirmation>((close) => <DeleteAccountDialog byEmail={byEmail} close={close} />);
}

function DeleteAccountDialog({
  byEmail,
  close,
}: {
  byEmail: boolean;
  /**
   * Called without an argument by Cancel, which the caller sees as undefined, and with the typed
   * proof by Delete.
   */
  close: (confirmation?: DeleteConfirmation) => void;
}) {
  const say = useTexts(settingsTexts);
  const common = useTexts(commonTexts);
  // One state serves both forms, since only one field is ever mounted. The e-mail is trimmed on
  // confirming, but the password goes out exactly as typed because spaces can belong to it.
  const [typed, setTyped] = useState("");
  return (
    <AlertDialog
      testId="delete-dialog"
      icon={IconDeleteForever}
      title={say("deleteQuestion")}
      text={say(byEmail ? "deleteByEmail" : "deleteByPassword")}
      actions={
        <>
          <BrisaButton label={common("cancel")} variant="text" size="small" onPressed={() => close()} />
          <BrisaButton
            label={say("delete")}
            variant="text"
            destructive
            size="small"
            testId="delete-confirm"
            onPressed={() => close(byEmail ? { email: typed.trim() } : { password: typed })}
          />
        </>
      }
    >
      <div class="settings-dialog-field">
        {byEmail ? (
          <BrisaTextField
            value={typed}
            onChange={setTyped}
            label={say("email")}
            icon={IconAlternateEmail}
            keyboardType="email"
            action="done"
            testId="delete-email"
          />
        ) : (
          <BrisaPasswordField
            value={typed}
            onChange={setTyped}
            label={say("password")}
            testId="delete-password"
          />
        )}
      </div>
    </AlertDialog>
  );
}
