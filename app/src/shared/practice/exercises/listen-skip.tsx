import { useTexts } from "../../../core/i18n/use-texts";
import { BrisaButton } from "../../widgets/brisa-button";
import { practiceTexts } from "../practice-texts";
import { IconHearingOff } from "./exercise-icons";

/**
 * Leaves a listening exercise without grading, where the learner cannot hear it (no voice on the
 * device, no sound right now); disabled once the session shows a verdict. Placed under the play button,
 * where a learner who hears nothing looks.
 */
export function ListenSkip({ onSkip }: { onSkip?: () => void }) {
  const say = useTexts(practiceTexts);
  return (
    <BrisaButton
      label={say("cannotListen")}
      icon={IconHearingOff}
      variant="text"
      size="small"
      testId="listen-skip"
      onPressed={onSkip}
    />
  );
}
