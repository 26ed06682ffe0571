import type { Segment } from "./exercises/edit-distance";
import { markedDifference } from "./exercises/edit-distance";
import { useTexts } from "../../core/i18n/use-texts";
import type { Verdict } from "./exercises/exercise-types";
import { practiceTexts } from "./practice-texts";

/** The title of a verdict's feedback: a right answer with a slip is "almost". */
export function feedbackTitle(verdict: Verdict): "notQuite" | "almost" | "wellDone" {
  if (!verdict.correct) return "notQuite";
  return verdict.typo ? "almost" : "wellDone";
}

function Marked({ segments, testId }: { segments: readonly Segment[]; testId: string }) {
  return (
    <bdi data-testid={testId}>
      {segments.map((segment, i) =>
        segment.differs ? (
          <mark key={i} class="feedback-slip">
            {segment.text}
          </mark>
        ) : (
          segment.text
        ),
      )}
    </bdi>
  );
}

/** What a right answer still teaches: the slip, the letters that differ marked, and a forgotten article. */
export function FeedbackNote({ verdict }: { verdict: Verdict }) {
  const say = useTexts(practiceTexts);
  const { typo, remindArticle } = verdict;
  if (!verdict.correct || (!typo && !remindArticle)) return null;
  const marks = typo ? markedDifference(typo.typed, typo.expected) : undefined;
  return (
    <>
      {marks ? (
        // both sides are in the course's language, so the arrow points from typed to right in any app language
        <div class="feedback-answer" data-testid="feedback-spelling" dir="ltr">
          <Marked segments={marks.typed} testId="feedback-typed" />
          {" → "}
          <Marked segments={marks.expected} testId="feedback-expected" />
        </div>
      ) : null}
      {remindArticle ? (
        <div class="feedback-answer" data-testid="feedback-article">
          {`${say("rememberArticle")} `}
          <bdi>{remindArticle}</bdi>
        </div>
      ) : null}
    </>
  );
}
