import { BrisaButton } from "../../../shared/widgets/brisa-button";
import { IconHearingOff } from "./exercise-icons";
import "./listen-skip.css";

/**
 * Leaves a listening exercise without grading, where the learner cannot hear it (no voice on the
 * device, no sound right now); disabled once the session shows a verdict.
 */
export function ListenSkip({ onSkip }: { onSkip?: () => void }) {
  return (
    <div class="listen-skip">
      <BrisaButton
        label="Can't listen now"
        icon={IconHearingOff}
        variant="text"
        testId="listen-skip"
        onPressed={onSkip}
      />
    </div>
  );
}
