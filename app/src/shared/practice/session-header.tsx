import { commonTexts } from "../../core/i18n/common-texts";
import { useTexts } from "../../core/i18n/use-texts";
import { CrossFade } from "../../core/nav/cross-fade";
import { BrisaMotion } from "../../core/theme/brisa-motion";
import { BrisaProgressBar } from "../widgets/brisa-progress-bar";
import { IconButton } from "../widgets/icon-button";
import { IconClose, IconFlame } from "../icons/icons";
import { practiceTexts } from "./practice-texts";

/** From this many right first attempts in a row the counter turns into a flame. */
export const COMBO_SHOWN_FROM = 3;

export interface SessionHeaderProps {
  progress: number;
  /** The current position, counting from 1. */
  position: number;
  length: number;
  combo: number;
  onClose: () => void;
}

/** Close, the run's progress, and the position counter or the combo flame. */
export function SessionHeader({ progress, position, length, combo, onClose }: SessionHeaderProps) {
  const flame = combo >= COMBO_SHOWN_FROM;
  const say = useTexts(practiceTexts);
  const common = useTexts(commonTexts);
  return (
    <header class="session-header">
      <IconButton icon={IconClose} tooltip={common("close")} testId="session-close" onPressed={onClose} />
      <div class="session-header-progress">
        <BrisaProgressBar progress={progress} height={8} label={say("lessonProgress")} />
      </div>
      {/* Keyed by the combo value, so every new step of the streak fades in anew. */}
      <CrossFade
        childKey={flame ? `combo-${combo}` : "count"}
        durationMs={BrisaMotion.effectsDefault.settleDuration}
      >
        {flame ? (
          <span class="session-combo" data-testid="combo">
            <IconFlame size={20} />
            <b>{combo}</b>
          </span>
        ) : (
          <span class="session-count" data-testid="count">
            {`${position}/${length}`}
          </span>
        )}
      </CrossFade>
    </header>
  );
}
