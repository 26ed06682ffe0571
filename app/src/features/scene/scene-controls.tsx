/*
 * Chooses the buttons under the scene from the player's stage and passes presses straight to the
 * caller's callbacks. It holds no state of its own: a press changes what is shown only once the
 * caller renders it again with another stage.
 */
import { useTexts } from "../../core/i18n/use-texts";
import { BrisaButton } from "../../shared/widgets/brisa-button";
import { IconArrowDownward, IconAutoAwesome, IconForum } from "./scene-icons";
import type { ScenePlayerCubit } from "./scene-player-cubit";
import { sceneTexts } from "./scene-texts";

export interface SceneControlsProps {
  /**
   * Taken from the cubit's own type, so the stage names are declared in one place; the import is
   * type-only and adds no runtime dependency.
   */
  stage: ScenePlayerCubit["stage"];
  onNext: () => void;
  onBonus: () => void;
  onReply: () => void;
}

/** The one control at the bottom: the next line, the bonus offer, or the hand-over to the practice. */
export function SceneControls({ stage, onNext, onBonus, onReply }: SceneControlsProps) {
  const say = useTexts(sceneTexts);
  switch (stage) {
    case "revealing":
      return (
        <div class="scene-controls">
          <BrisaButton
            label={say("nextLine")}
            icon={IconArrowDownward}
            expand
            wrap
            testId="scene-next"
            onPressed={onNext}
          />
        </div>
      );
    // The bonus can be declined here: the second button calls the same callback and has the same
    // test id as the one in the ready stage, and the two are never rendered together.
    case "bonus-offered":
      return (
        <div class="scene-controls scene-controls-row">
          <BrisaButton
            label={say("bonusOffer")}
            icon={IconAutoAwesome}
            variant="tonal"
            expand
            wrap
            testId="scene-bonus"
            onPressed={onBonus}
          />
          <BrisaButton
            label={say("yourTurn")}
            icon={IconForum}
            expand
            wrap
            testId="scene-play"
            onPressed={onReply}
          />
        </div>
      );
    // The guess is made by tapping a person, so no button is offered until the stage moves on.
    case "bonus-running":
      return null;
    case "ready":
      return (
        <div class="scene-controls">
          <BrisaButton
            label={say("yourReply")}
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
