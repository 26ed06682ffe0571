import { BrisaButton } from "../../shared/widgets/brisa-button";
import { IconArrowDownward, IconAutoAwesome, IconForum } from "./scene-icons";
import type { ScenePlayerCubit } from "./scene-player-cubit";

export interface SceneControlsProps {
  stage: ScenePlayerCubit["stage"];
  onNext: () => void;
  onBonus: () => void;
  onReply: () => void;
}

/** The one control at the bottom: the next line, the bonus offer, or the hand-over to the practice. */
export function SceneControls({ stage, onNext, onBonus, onReply }: SceneControlsProps) {
  switch (stage) {
    case "revealing":
      return (
        <div class="scene-controls">
          <BrisaButton
            label="Next line · Agla jumla"
            icon={IconArrowDownward}
            expand
            wrap
            testId="scene-next"
            onPressed={onNext}
          />
        </div>
      );
    case "bonus-offered":
      return (
        <div class="scene-controls scene-controls-row">
          <BrisaButton
            label="Bonus: who said it?"
            icon={IconAutoAwesome}
            variant="tonal"
            expand
            wrap
            testId="scene-bonus"
            onPressed={onBonus}
          />
          <BrisaButton
            label="Your turn"
            icon={IconForum}
            expand
            wrap
            testId="scene-play"
            onPressed={onReply}
          />
        </div>
      );
    case "bonus-running":
      return null;
    case "ready":
      return (
        <div class="scene-controls">
          <BrisaButton
            label="Your turn: reply · Ab aap jawab dein"
            icon={IconForum}
            expand
            wrap
            testId="scene-play"
            onPressed={onReply}
          />
        </div>
      );
  }
}
