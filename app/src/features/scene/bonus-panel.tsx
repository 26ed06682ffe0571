import { IconReplay } from "../../shared/icons/icons";
import { BrisaButton } from "../../shared/widgets/brisa-button";
import { GuideText } from "../../shared/widgets/guide-text";
import { ItemGuide } from "../../shared/widgets/item-guide";
import { IconSkipNext } from "./scene-icons";
import "./bonus-panel.css";

const instruction = new ItemGuide({
  en: "Listen, then tap the person who said it.",
  ru: "Sunein, phir us shakhs ko chhuein jis ne yeh kaha.",
  ur: "سنیں، پھر اس شخص کو چھوئیں جس نے یہ کہا۔",
  urIsScript: true,
});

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
  return (
    <div class="bonus-panel">
      <h2 class="bonus-title" data-testid="bonus-title">
        Bonus · Who said it?
      </h2>
      <GuideText guide={instruction} align="center" />
      {result === undefined ? (
        <BrisaButton label="Hear it again" icon={IconReplay} variant="text" onPressed={onHearAgain} />
      ) : (
        <p class="bonus-result" data-result={result ? "right" : "wrong"} role="status">
          {result ? "✓ Right! · Bilkul sahih!" : "✗ Try again · Dobara"}
        </p>
      )}
      {missed && result !== true ? (
        <BrisaButton
          label="Skip · Aage barhein"
          icon={IconSkipNext}
          variant="outlined"
          testId="bonus-skip"
          onPressed={onSkip}
        />
      ) : null}
    </div>
  );
}
