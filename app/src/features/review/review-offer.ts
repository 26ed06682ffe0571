import { isJsonObject, type JsonObject, optionalIntAt } from "../../core/api/json";
import { type SessionResult, shownOutcome } from "../../shared/practice/session-queue";

/** What the Review tab offers: how much is due, the memory bank's size and the items of the next run. */
export interface ReviewOffer {
  /** Words due, a whole number; absent when the backend sent none that can be shown. */
  readonly dueCount: number | undefined;
  readonly learnedCount: number;
  /** Nothing is due: the items are practice of weak words. */
  readonly practice: boolean;
  readonly exercises: readonly JsonObject[];
}

export const ReviewOffer = {
  /** The offer in `json`, or absent when it lacks the items or the memory bank's size. */
  fromJson(json: JsonObject): ReviewOffer | undefined {
    const { learned_count: learned, exercises } = json;
    const due = optionalIntAt(json, "due_count");
    if (typeof learned !== "number" || !Number.isFinite(learned) || !Array.isArray(exercises))
      return undefined;
    return {
      dueCount: due !== undefined && due >= 0 ? due : undefined,
      learnedCount: Math.trunc(learned),
      practice: json.practice === true,
      exercises: exercises.filter(isJsonObject).map((item) => ({ ...item })),
    };
  },
};

export function startLabel(offer: ReviewOffer): string {
  if (offer.exercises.length === 0) return "Finish a lesson first";
  return offer.practice ? "Practice weak words" : "Start review";
}

export function offerHint(offer: ReviewOffer): string {
  return offer.practice
    ? "Nothing due right now. Practise a few weak words."
    : "Refresh words before you forget them.";
}

/** The share of first attempts answered right, in whole percent, halves rounded away from zero. */
export function reviewScore(correct: number, total: number): number {
  if (!(total > 0)) return 0;
  const share = (correct * 100) / total;
  return Math.sign(share) * Math.round(Math.abs(share));
}

/** The backend's outcome with the run's own score, which replaces any the backend sent; none when nothing was graded. */
export function withScore(outcome: JsonObject, result: SessionResult): JsonObject {
  return shownOutcome({ ...outcome, score: reviewScore(result.correct, result.total) }, result.scored);
}
