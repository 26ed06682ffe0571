import { useSettings } from "../../core/settings/settings";
import type { ItemGuide } from "../widgets/item-guide";

export interface FeedbackSolutionProps {
  answer?: string;
  meaning?: ItemGuide;
}

/**
 * The solution and what it means in the shown guide languages. Each text is isolated, so a German or
 * Bangla word next to Urdu keeps its place and the " = " between them stays where it is written.
 */
export function FeedbackSolution({ answer, meaning }: FeedbackSolutionProps) {
  const { guideShow } = useSettings();
  const lines = meaning?.shownLines(guideShow) ?? [];
  return (
    <>
      {answer !== undefined ? <bdi>{answer}</bdi> : null}
      {answer !== undefined && lines.length > 0 ? " = " : null}
      {lines.map(({ slot, text }, i) => {
        const urdu = slot === "ur" && meaning?.urIsScript === true;
        return (
          <span key={slot}>
            {i > 0 ? " · " : null}
            <bdi
              class={slot === "ru" ? "feedback-solution-ru" : undefined}
              lang={urdu ? "ur" : undefined}
              dir={urdu ? "rtl" : undefined}
            >
              {text}
            </bdi>
          </span>
        );
      })}
    </>
  );
}
