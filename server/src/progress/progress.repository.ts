/*
 * Stores and counts finished lessons, attempts and phrasebook entries. The caller passes the
 * executor, so several writes can share one transaction. The two upserts rely on unique keys, one
 * on learner and lesson and one on learner and item, and what they return tells the caller what
 * was new. Times are supplied by the caller as text.
 */
import { compiledQuery } from "../db/compiled-query.js";
import type { Executor } from "../db/schema.js";

export interface FinishedLesson {
  userId: number;
  courseId: number;
  lessonId: number;
  kind: string;
  at: string;
}

const doneLessons = compiledQuery((db, userId: number, courseId: number) =>
  db
    .selectFrom("lesson_progress")
    .select("lesson_id")
    .where("user_id", "=", userId)
    .where("course_id", "=", courseId),
);

export async function doneLessonIds(db: Executor, userId: number, courseId: number): Promise<Set<number>> {
  // Retired lessons are not filtered out here. courseProgress looks up only the outline's lessons,
  // so such an id changes no count or state.
  const rows = await doneLessons(db, userId, courseId);
  return new Set(rows.map((row) => row.lesson_id));
}

/** Marks the lesson done (again); true when this was its first completion. */
export async function markLessonDone(trx: Executor, lesson: FinishedLesson): Promise<boolean> {
  const [row] = await lessonDone(
    trx,
    lesson.userId,
    lesson.courseId,
    lesson.lessonId,
    lesson.kind,
    lesson.at,
  );
  // The upsert returns the count after the write: 1 for a fresh row, 2 for the first repeat.
  // Reading it from the same statement keeps two simultaneous completions from both looking like
  // the first.
  return row?.completions === 1;
}

/**
 * On a repeat only the count and the last time change; the first time, the kind and the course
 * stay as first stored.
 */
const lessonDone = compiledQuery(
  (db, userId: number, courseId: number, lessonId: number, kind: string, at: string) =>
    db
      .insertInto("lesson_progress")
      .values({
        user_id: userId,
        course_id: courseId,
        lesson_id: lessonId,
        kind,
        completions: 1,
        first_done_at: at,
        last_done_at: at,
      })
      .onConflict((conflict) =>
        conflict.columns(["user_id", "lesson_id"]).doUpdateSet((eb) => ({
          completions: eb("lesson_progress.completions", "+", 1),
          last_done_at: eb.ref("excluded.last_done_at"),
        })),
      )
      .returning("completions"),
);

export async function insertAttempt(
  trx: Executor,
  attempt: {
    user_id: number;
    lesson_id: number;
    correct: number;
    total: number;
    mistakes: number[];
    xp: number;
    completed_at: string;
    local_date: string;
  },
): Promise<void> {
  await trx
    .insertInto("lesson_attempts")
    .values({ ...attempt, mistakes: JSON.stringify(attempt.mistakes) })
    .execute();
}

/** Adds the items to the learner's phrasebook and answers the ids that were not in it yet. */
export async function addToPhrasebook(
  trx: Executor,
  userId: number,
  courseId: number,
  itemIds: number[],
  at: string,
): Promise<Set<number>> {
  // An insert needs at least one row of values, so an empty list ends here.
  if (itemIds.length === 0) return new Set();
  const rows = await trx
    .insertInto("phrasebook_entries")
    .values(
      itemIds.map((itemId) => ({ user_id: userId, course_id: courseId, item_id: itemId, added_at: at })),
    )
    .onConflict((conflict) => conflict.columns(["user_id", "item_id"]).doNothing())
    .returning("item_id")
    .execute();
  // Rows skipped by the conflict rule are not returned. With items 4 and 5 sent and 4 already
  // present, the set holds just 5.
  return new Set(rows.map((row) => row.item_id));
}

/** Lessons done per course, counting only lessons still on a path. */
export async function doneCountsByCourse(db: Executor, userId: number): Promise<Map<number, number>> {
  const rows = await db
    .selectFrom("lesson_progress")
    .innerJoin("lessons", "lessons.id", "lesson_progress.lesson_id")
    .where("lesson_progress.user_id", "=", userId)
    .where("lessons.retired", "=", 0)
    .groupBy("lesson_progress.course_id")
    .select((eb) => ["lesson_progress.course_id", eb.fn.countAll<number>().as("done")])
    .execute();
  // The type argument of countAll is not checked at run time, and some drivers return counts as
  // text, so Number converts them.
  return new Map(rows.map((row) => [row.course_id, Number(row.done)]));
}

/** Lessons on each course's path. */
export async function lessonTotalsByCourse(db: Executor): Promise<Map<number, number>> {
  const rows = await db
    .selectFrom("lessons")
    .where("retired", "=", 0)
    .groupBy("course_id")
    .select((eb) => ["course_id", eb.fn.countAll<number>().as("lessons")])
    .execute();
  return new Map(rows.map((row) => [row.course_id, Number(row.lessons)]));
}
