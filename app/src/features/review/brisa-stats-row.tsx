/*
 * Shows one labelled number, the learned count handed in by the caller; the label comes from the
 * review texts, while the count is rendered as it stands, zero included.
 */
import { useTexts } from "../../core/i18n/use-texts";
import { IconStorageBox } from "./review-icons";
import { reviewTexts } from "./review-texts";
import "./brisa-stats-row.css";

export interface BrisaStatsRowProps {
  learnedCount: number;
}

/** The size of the learner's memory bank, in a bordered row. */
export function BrisaStatsRow({ learnedCount }: BrisaStatsRowProps) {
  const say = useTexts(reviewTexts);
  return (
    <div class="brisa-stats-row" data-testid="memory-bank">
      <span class="brisa-stats-row-icon">
        <IconStorageBox size={28} />
      </span>
      <span class="brisa-stats-row-label">{say("memoryBank")}</span>
      <span class="brisa-stats-row-count">{learnedCount}</span>
    </div>
  );
}
