/*
 * Two read-only queries feed the panel's account list and course table: one returns a slice of the
 * users together with the number of all users, the other a map of counts keyed by course id. Both
 * run on the Executor the caller passes in and keep nothing between calls. Aggregates go through
 * Number, so callers get plain numbers even where a driver returns them as strings.
 */
import type { Executor } from "../db/schema.js";

export interface AdminUserRow {
  id: number;
  name: string;
  email: string;
  created_at: string;
  is_admin: number;
  xp: number;
}

/** One page of accounts, newest first, with each account's XP. */
export async function pageOfAccounts(
  db: Executor,
  page: number,
  size: number,
): Promise<{ users: AdminUserRow[]; total: number }> {
  // page counts from 1: page 2 with size 50 skips 50 rows. The caller must keep it at 1 or above,
  // since 0 would give a negative offset.
  const [rows, count] = await Promise.all([
    db
      .selectFrom("users")
      .select((eb) => [
        "users.id",
        "users.name",
        "users.email",
        "users.created_at",
        "users.is_admin",
        eb
          .selectFrom("xp_events")
          .select((sub) => sub.fn.coalesce(sub.fn.sum<number>("xp_events.xp"), sub.lit(0)).as("total"))
          .whereRef("xp_events.user_id", "=", "users.id")
          .as("xp"),
      ])
      .orderBy("users.id", "desc")
      .limit(size)
      .offset((page - 1) * size)
      .execute(),
    db
      .selectFrom("users")
      .select((eb) => eb.fn.countAll<number>().as("total"))
      .executeTakeFirstOrThrow(),
  ]);
  return {
    users: rows.map((row) => ({ ...row, xp: Number(row.xp ?? 0) })),
    total: Number(count.total),
  };
}

export interface CourseCounts {
  units: number;
  lessons: number;
  words: number;
}

/** Units, lessons and words in use per course id, in one query. */
export async function courseCounts(db: Executor): Promise<Map<number, CourseCounts>> {
  // Correlated subqueries keep the three counts independent; joining the tables would multiply
  // units by lessons by words.
  const rows = await db
    .selectFrom("courses")
    .select((eb) => [
      "courses.id",
      eb
        .selectFrom("units")
        .select((sub) => sub.fn.countAll<number>().as("n"))
        .whereRef("units.course_id", "=", "courses.id")
        .where("units.retired", "=", 0)
        .as("units"),
      eb
        .selectFrom("lessons")
        .select((sub) => sub.fn.countAll<number>().as("n"))
        .whereRef("lessons.course_id", "=", "courses.id")
        .where("lessons.retired", "=", 0)
        .as("lessons"),
      eb
        .selectFrom("items")
        .select((sub) => sub.fn.countAll<number>().as("n"))
        .whereRef("items.course_id", "=", "courses.id")
        .where("items.retired", "=", 0)
        .where("items.kind", "=", "word")
        .as("words"),
    ])
    .where("courses.retired", "=", 0)
    .execute();
  // Retired courses get no entry, so callers need a fallback for a missing id.
  return new Map(
    rows.map((row) => [
      row.id,
      { units: Number(row.units ?? 0), lessons: Number(row.lessons ?? 0), words: Number(row.words ?? 0) },
    ]),
  );
}
