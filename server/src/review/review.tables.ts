import type { Generated, Selectable } from "kysely";

/**
 * Where a learner stands with one word or line. A row exists once the learner has been graded on the item,
 * which is what makes the item "learned".
 */
export interface ReviewStatesTable {
  user_id: number;
  item_id: number;
  repetitions: number;
  ease: number;
  interval_days: number;
  /**
   * The learner's calendar day ("YYYY-MM-DD", in their own time zone at the time of the answer) from which
   * the item is due. A day rather than an instant, so that "after 1 day" means tomorrow for the learner and
   * the item turns due at their midnight, not 24 hours after the answer.
   */
  due_date: string;
  last_reviewed_at: string;
  /** The learner's calendar day on which a review run last paid XP for the item; it pays once a day. */
  rewarded_on: string | null;
  /** When the learner last answered the item wrong; null before the first mistake. */
  last_mistake_at: string | null;
}

/** Every graded answer, kept apart from the schedule so that a new scheduler can be replayed from it. */
export interface ReviewAnswersTable {
  id: Generated<number>;
  user_id: number;
  item_id: number;
  answered_at: string;
  correct: number;
  /** The exercise type that asked, or "review" for answers posted by a review run. */
  exercise_type: string;
  /** 1 for a right answer that came with a correction (a slip, a forgotten article), else 0. */
  hinted: Generated<number>;
}

/** The exercise type logged for answers of a review run, which reports only right or wrong per item. */
export const REVIEW_ANSWER_TYPE = "review";

export interface ReviewTables {
  review_states: ReviewStatesTable;
  review_answers: ReviewAnswersTable;
}

export type ReviewStateRow = Selectable<ReviewStatesTable>;
