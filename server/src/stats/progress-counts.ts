import type { Executor } from "../db/schema.js";

export interface ProgressCounts {
  /** Words and sentences the learner has met in finished lessons. */
  phrases: number;
  /** Story scenes played to the end. */
  scenesDone: number;
}

/**
 * Counts drawn from course progress. No lesson or scene progress is stored yet, so there is nothing
 * to count; the queries over the progress tables belong here once those tables exist.
 */
export async function progressCounts(_db: Executor, _userId: number): Promise<ProgressCounts> {
  return { phrases: 0, scenesDone: 0 };
}
