import type { Guide3 } from "../widgets/guide-text";

export interface FeedbackSolutionProps {
  answer?: string;
  meaning?: Guide3;
}

/**
 * The solution and what it means in the shown guide languages. Each text is isolated, so a German or
 * Bangla word next to Urdu keeps its place and the " = " between them stays where it is written.
 */
export function FeedbackSolution({ answer, meaning }: FeedbackSolutionProps) {
  const lines = meaning?.shownLines ?? [];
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
