import type { Generated } from "kysely";

/** One row per learner and finished lesson (scenes included). */
export interface LessonProgressTable {
  id: Generated<number>;
  user_id: number;
  course_id: number;
  lesson_id: number;
  /** The lesson's kind when first finished, so scenes can be counted without the content tables. */
  kind: string;
  completions: number;
  first_done_at: string;
  last_done_at: string;
}

/** Every completion as it was posted, the first and every repeat. */
export interface LessonAttemptsTable {
  id: Generated<number>;
  user_id: number;
  lesson_id: number;
  correct: number;
  total: number;
  /** JSON array of the item ids answered wrong at the first attempt. */
  mistakes: string;
  xp: number;
  completed_at: string;
  local_date: string;
}

/** The learner's phrasebook: the words and scene lines of every lesson they finished. */
export interface PhrasebookEntriesTable {
  id: Generated<number>;
  user_id: number;
  course_id: number;
  item_id: number;
  added_at: string;
}

export interface ProgressTables {
  lesson_progress: LessonProgressTable;
  lesson_attempts: LessonAttemptsTable;
  phrasebook_entries: PhrasebookEntriesTable;
}
