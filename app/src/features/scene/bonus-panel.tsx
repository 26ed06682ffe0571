import { commonTexts } from "../../core/i18n/common-texts";
import { useTexts } from "../../core/i18n/use-texts";
import { IconReplay } from "../../shared/icons/icons";
import { BrisaButton } from "../../shared/widgets/brisa-button";
import { IconSkipNext } from "./scene-icons";
import { sceneTexts } from "./scene-texts";
import "./bonus-panel.css";

export interface BonusPanelProps {
  /** Outcome of the guess being shown; absent while the learner may guess. */
  result: boolean | undefined;
  /** A wrong guess was made, so the question may be skipped. */
  missed: boolean;
  onHearAgain: () => void;
  onSkip: () => void;
}

/** "Who said it?": the learner hears a line again and taps its speaker on the stage. */
export function BonusPanel({ result, missed, onHearAgain, onSkip }: BonusPanelProps) {
  const say = useTexts(sceneTexts);
  const common = useTexts(commonTexts);
  return (
    <div class="bonus-panel">
      <h2 class="bonus-title" data-testid="bonus-title">
        {say("bonusTitle")}
      </h2>
      <p class="bonus-how" style={{ textAlign: "center" }}>
        {say("bonusHow")}
      </p>
      {result === undefined ? (
        <BrisaButton label={say("hearAgain")} icon={IconReplay} variant="text" onPressed={onHearAgain} />
      ) : (
        <p class="bonus-result" data-result={result ? "right" : "wrong"} role="status">
          <span aria-hidden="true">{result ? "✓ " : "✗ "}</span>
          {result ? say("rightGuess") : common("tryAgain")}
        </p>
      )}
      {missed && result !== true ? (
        <BrisaButton
          label={say("skipBonus")}
          icon={IconSkipNext}
          variant="outlined"
          testId="bonus-skip"
          onPressed={onSkip}
        />
      ) : null}
    </div>
  );
}
