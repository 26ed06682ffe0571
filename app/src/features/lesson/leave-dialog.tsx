import { AlertDialog } from "../../shared/widgets/alert-dialog";
import { BrisaButton } from "../../shared/widgets/brisa-button";
import { IconLogout } from "../../shared/icons/icons";

/** Asks before a lesson is left unsaved; answers true to leave. */
export function LeaveDialog({ close }: { close: (leave: boolean) => void }) {
  return (
    <AlertDialog
      testId="leave-dialog"
      icon={IconLogout}
      title="Leave the lesson?"
      text="Progress in this lesson will not be saved."
      actions={
        <>
          <BrisaButton
            label="Keep learning"
            variant="text"
            size="small"
            testId="leave-stay"
            onPressed={() => close(false)}
          />
          <BrisaButton
            label="Leave"
            variant="text"
            size="small"
            testId="leave-confirm"
            onPressed={() => close(true)}
          />
        </>
      }
    />
  );
}
