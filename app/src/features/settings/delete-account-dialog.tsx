import { useState } from "preact/hooks";
import { showDialog } from "../../core/nav/dialogs";
import { AlertDialog } from "../../shared/widgets/alert-dialog";
import { BrisaButton } from "../../shared/widgets/brisa-button";
import { BrisaPasswordField } from "../../shared/widgets/brisa-password-field";
import { IconDeleteForever } from "./settings-icons";
import "./settings-dialogs.css";

/**
 * Asks to confirm the deletion; the password as typed, or undefined for no (cancel, Escape, backdrop).
 * Only "Delete" says yes: the keyboard's Enter just closes the keyboard, so it cannot delete by accident.
 */
export function askDeletePassword(): Promise<string | undefined> {
  return showDialog<string>((close) => <DeleteAccountDialog close={close} />);
}

function DeleteAccountDialog({ close }: { close: (password?: string) => void }) {
  const [password, setPassword] = useState("");
  return (
    <AlertDialog
      testId="delete-dialog"
      icon={IconDeleteForever}
      title="Delete account?"
      text="All your progress will be deleted forever. Enter your password to confirm."
      actions={
        <>
          <BrisaButton label="Cancel" variant="text" size="small" onPressed={() => close()} />
          <BrisaButton
            label="Delete"
            variant="text"
            destructive
            size="small"
            testId="delete-confirm"
            onPressed={() => close(password)}
          />
        </>
      }
    >
      <div class="settings-dialog-field">
        <BrisaPasswordField
          value={password}
          onChange={setPassword}
          label="Password"
          testId="delete-password"
        />
      </div>
    </AlertDialog>
  );
}
