import { compiledQuery } from "../db/compiled-query.js";
import type { Executor } from "../db/schema.js";

export interface ProgressCounts {
  /** Words and scene lines in the learner's phrasebook. */
  phrases: number;
  /** Story scenes played to the end. */
  scenesDone: number;
  /** Distinct lessons finished, scenes included, in every course. */
  lessonsDone: number;
}

/** The phrasebook and progress counts in one round trip. */
export async function progressCounts(db: Executor, userId: number): Promise<ProgressCounts> {
  const [row] = await countsOfLearner(db, userId);
  return {
    phrases: Number(row?.phrases ?? 0),
    scenesDone: Number(row?.scenes_done ?? 0),
    lessonsDone: Number(row?.lessons_done ?? 0),
  };
}

const countsOfLearner = compiledQuery((db, userId: number) =>
  db.selectNoFrom((eb) => [
    eb
      .selectFrom("phrasebook_entries")
      .where("user_id", "=", userId)
      .select(eb.fn.countAll<number>().as("n"))
      .as("phrases"),
    eb
      .selectFrom("lesson_progress")
      .where("user_id", "=", userId)
      .where("kind", "=", "scene")
      .select(eb.fn.countAll<number>().as("n"))
      .as("scenes_done"),
    eb
      .selectFrom("lesson_progress")
      .where("user_id", "=", userId)
      .select(eb.fn.countAll<number>().as("n"))
      .as("lessons_done"),
  ]),
);
