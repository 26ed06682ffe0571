import type { Generated } from "kysely";

export interface XpEventsTable {
  id: Generated<number>;
  user_id: number;
  xp: number;
  earned_at: string;
  /** The learner's calendar day ("YYYY-MM-DD") in their own time zone when the XP was earned. */
  local_date: string;
}

/**
 * A learner's figures kept up to date by the writes that change them, so that reading them costs one row
 * however long the learner's history grows. A learner without a row yet has it made from their history.
 */
export interface LearnerTotalsTable {
  user_id: number;
  xp: number;
  /** Answers posted by review runs. */
  review_answers: number;
  /** The learner's last calendar day with XP, the run of days it ends and the longest run ever. */
  streak_day: string | null;
  streak_current: number;
  streak_longest: number;
}

export interface StatsTables {
  xp_events: XpEventsTable;
  learner_totals: LearnerTotalsTable;
}
