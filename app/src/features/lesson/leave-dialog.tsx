import { BrisaButton } from "../../shared/widgets/brisa-button";
import { IconLogout } from "./lesson-icons";

/** Asks before a lesson is left unsaved; answers true to leave. */
export function LeaveDialog({ close }: { close: (leave: boolean) => void }) {
  return (
    <div class="leave-dialog" data-testid="leave-dialog">
      <IconLogout size={24} class="leave-dialog-icon" />
      <h2 class="leave-dialog-title">Leave the lesson?</h2>
      <p class="leave-dialog-text">Progress in this lesson will not be saved.</p>
      <div class="leave-dialog-actions">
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
      </div>
    </div>
  );
}
