import type { ReviewOffer, ReviewOutcome } from "@brisela/api";
import type { RunResult } from "../../shared/practice/result-view";
import { type SessionResult, shownOutcome } from "../../shared/practice/session-queue";
import type { ReviewText } from "./review-texts";

/** What the start button says: there may be nothing to run yet, or only weak words to practise. */
export function startLabel(offer: ReviewOffer): ReviewText {
  if (offer.exercises.length === 0) return "finishLessonFirst";
  return offer.practice ? "practiseWeak" : "startReview";
}

export function offerHint(offer: ReviewOffer): ReviewText {
  return offer.practice ? "hintPractice" : "hintReview";
}

/** The share of first attempts answered right, in whole percent, halves rounded away from zero. */
export function reviewScore(correct: number, total: number): number {
  if (!(total > 0)) return 0;
  const share = (correct * 100) / total;
  return Math.sign(share) * Math.round(Math.abs(share));
}

/** The backend's outcome with the run's own score, which replaces any the backend sent; none when nothing was graded. */
export function withScore(
  outcome: Pick<ReviewOutcome, "xp_earned" | "new_badges">,
  result: SessionResult,
): RunResult {
  return shownOutcome({ ...outcome, score: reviewScore(result.correct, result.total) }, result.scored);
}
