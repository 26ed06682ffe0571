/*
 * Shows a two-button confirmation and turns the tap into one boolean for the close callback: false
 * to keep learning, true to leave. It neither navigates nor dismisses itself, so the caller has to
 * act on the value. The sense matches what askToLeave in the lesson cubit resolves to.
 */
import { useTexts } from "../../core/i18n/use-texts";
import { AlertDialog } from "../../shared/widgets/alert-dialog";
import { BrisaButton } from "../../shared/widgets/brisa-button";
import { IconLogout } from "../../shared/icons/icons";
import { lessonTexts } from "./lesson-texts";

/** Asks before a lesson is left unsaved; answers true to leave. */
export function LeaveDialog({ close }: { close: (leave: boolean) => void }) {
  const say = useTexts(lessonTexts);
  return (
    <AlertDialog
      testId="leave-dialog"
      icon={IconLogout}
      title={say("leaveTitle")}
      text={say("leaveText")}
      actions={
        <>
          <BrisaButton
            label={say("keepLearning")}
            variant="text"
            size="small"
            testId="leave-stay"
            onPressed={() => close(false)}
          />
          <BrisaButton
            label={say("leave")}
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
