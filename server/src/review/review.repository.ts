import { compiledQuery } from "../db/compiled-query.js";
import { dialectOf } from "../db/dialect.js";
import type { Executor } from "../db/schema.js";
import { countReviewAnswers } from "../stats/learner-totals.js";
import { REVIEW_ANSWER_TYPE, type ReviewStateRow } from "./review.tables.js";

export interface NewAnswer {
  user_id: number;
  item_id: number;
  answered_at: string;
  correct: number;
  exercise_type: string;
  hinted: number;
}

/**
 * The learner's states of the given items; on PostgreSQL locked until the transaction ends, in item order
 * so that two transactions locking overlapping items cannot each hold what the other waits for.
 */
export async function statesForUpdate(
  db: Executor,
  userId: number,
  itemIds: number[],
): Promise<ReviewStateRow[]> {
  if (itemIds.length === 0) return [];
  const query = db
    .selectFrom("review_states")
    .selectAll()
    .where("user_id", "=", userId)
    .where("item_id", "in", itemIds)
    .orderBy("item_id");
  // SQLite runs one writer at a time already and knows no row locks.
  return (dialectOf(db) === "postgres" ? query.forUpdate() : query).execute();
}

export async function saveStates(db: Executor, rows: ReviewStateRow[]): Promise<void> {
  if (rows.length === 0) return;
  await db
    .insertInto("review_states")
    .values(rows)
    .onConflict((conflict) =>
      conflict.columns(["user_id", "item_id"]).doUpdateSet((eb) => ({
        repetitions: eb.ref("excluded.repetitions"),
        ease: eb.ref("excluded.ease"),
        interval_days: eb.ref("excluded.interval_days"),
        due_date: eb.ref("excluded.due_date"),
        last_reviewed_at: eb.ref("excluded.last_reviewed_at"),
        rewarded_on: eb.ref("excluded.rewarded_on"),
        last_mistake_at: eb.ref("excluded.last_mistake_at"),
      })),
    )
    .execute();
}

/**
 * The given items that are on a course, each with whether the learner has met it: a word or line of a
 * lesson they finished (their phrasebook), or an item a lesson's exercise asked them. One query.
 */
export async function reviewableItems(
  db: Executor,
  userId: number,
  itemIds: number[],
): Promise<Map<number, boolean>> {
  if (itemIds.length === 0) return new Map();
  const rows = await db
    .selectFrom("items")
    .where("items.id", "in", [...new Set(itemIds)])
    .where("items.retired", "=", 0)
    .select((eb) => [
      "items.id",
      eb
        .case()
        .when(
          eb.or([
            eb.exists(
              eb
                .selectFrom("phrasebook_entries")
                .select("phrasebook_entries.item_id")
                .where("phrasebook_entries.user_id", "=", userId)
                .whereRef("phrasebook_entries.item_id", "=", "items.id"),
            ),
            eb.exists(
              eb
                .selectFrom("review_answers")
                .select("review_answers.item_id")
                .where("review_answers.user_id", "=", userId)
                .whereRef("review_answers.item_id", "=", "items.id")
                .where("review_answers.exercise_type", "<>", REVIEW_ANSWER_TYPE),
            ),
          ]),
        )
        .then(1)
        .else(0)
        .end()
        .as("met"),
    ])
    .execute();
  return new Map(rows.map((row) => [row.id, Number(row.met) === 1]));
}

/** Logs one learner's answers; those of review runs are counted into the learner's kept totals. */
export async function appendAnswers(db: Executor, userId: number, rows: NewAnswer[]): Promise<void> {
  if (rows.length === 0) return;
  const fromReview = rows.filter((row) => row.exercise_type === REVIEW_ANSWER_TYPE).length;
  await countReviewAnswers(db, userId, fromReview, () =>
    db.insertInto("review_answers").values(rows).execute(),
  );
}

/** The learner's states of a course's current (not retired) items. */
function courseStates(db: Executor, userId: number, courseId: number) {
  return db
    .selectFrom("review_states")
    .innerJoin("items", "items.id", "review_states.item_id")
    .where("review_states.user_id", "=", userId)
    .where("items.course_id", "=", courseId)
    .where("items.retired", "=", 0);
}

/** The course's items the learner has learned: those with a review state. */
const learnedItems = compiledQuery((db, userId: number, courseId: number) =>
  courseStates(db, userId, courseId).select("review_states.item_id"),
);

export async function learnedItemIds(db: Executor, userId: number, courseId: number): Promise<Set<number>> {
  const rows = await learnedItems(db, userId, courseId);
  return new Set(rows.map((row) => row.item_id));
}

/** Items of the course the learner has a state for, and how many of them are due on `today`. */
export async function reviewCounts(
  db: Executor,
  userId: number,
  courseId: number,
  today: string,
): Promise<{ learned: number; due: number }> {
  const [row] = await countsOfStates(db, userId, courseId, today);
  return { learned: Number(row?.learned ?? 0), due: Number(row?.due ?? 0) };
}

const countsOfStates = compiledQuery((db, userId: number, courseId: number, today: string) =>
  courseStates(db, userId, courseId).select((eb) => [
    eb.fn.countAll<number>().as("learned"),
    eb.fn
      .coalesce(
        eb.fn.sum<number>(eb.case().when("review_states.due_date", "<=", today).then(1).else(0).end()),
        eb.lit(0),
      )
      .as("due"),
  ]),
);

/** The items due on `today`, most overdue first; among equally late ones the hardest first. */
export async function dueItemIds(
  db: Executor,
  userId: number,
  courseId: number,
  today: string,
  limit: number,
): Promise<number[]> {
  const rows = await dueItems(db, userId, courseId, today, limit);
  return rows.map((row) => row.item_id);
}

const dueItems = compiledQuery((db, userId: number, courseId: number, today: string, limit: number) =>
  courseStates(db, userId, courseId)
    .where("review_states.due_date", "<=", today)
    .select("review_states.item_id")
    .orderBy("review_states.due_date")
    .orderBy("review_states.ease")
    .orderBy("review_states.item_id")
    .limit(limit),
);

/**
 * The learner's weakest items of the course: lowest ease first, then the most recent mistake, then the
 * longest unseen.
 */
export async function weakItemIds(
  db: Executor,
  userId: number,
  courseId: number,
  limit: number,
): Promise<number[]> {
  const rows = await weakItems(db, userId, courseId, limit);
  return rows.map((row) => row.item_id);
}

const weakItems = compiledQuery((db, userId: number, courseId: number, limit: number) =>
  courseStates(db, userId, courseId)
    .select("review_states.item_id")
    .orderBy("review_states.ease")
    // Coalesced so that items without a mistake sort last on both dialects.
    .orderBy((eb) => eb.fn.coalesce("review_states.last_mistake_at", eb.val("")), "desc")
    .orderBy("review_states.last_reviewed_at")
    .orderBy("review_states.item_id")
    .limit(limit),
);
