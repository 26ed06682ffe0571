import { commonTexts } from "../../core/i18n/common-texts";
import { useTexts } from "../../core/i18n/use-texts";
import { BrisaProgressBar } from "../../shared/widgets/brisa-progress-bar";
import { IconButton } from "../../shared/widgets/icon-button";
import { IconClose } from "../../shared/icons/icons";

export interface LessonTopBarProps {
  onClose: () => void;
  /** One line beside the close button, when no progress is given. */
  caption?: string;
  progress?: number;
}

/** Close, then either a caption or the progress through the cards. */
export function LessonTopBar({ onClose, caption = "", progress }: LessonTopBarProps) {
  const say = useTexts(commonTexts);
  return (
    <header class="lesson-top-bar">
      <IconButton icon={IconClose} tooltip={say("close")} testId="lesson-close" onPressed={onClose} />
      {progress === undefined ? (
        <span class="lesson-top-bar-caption">{caption}</span>
      ) : (
        <div class="lesson-top-bar-progress">
          <BrisaProgressBar progress={progress} height={8} />
        </div>
      )}
    </header>
  );
}
