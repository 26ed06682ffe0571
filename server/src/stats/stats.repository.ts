import { sql } from "kysely";
import { dialectOf } from "../db/dialect.js";
import type { Executor } from "../db/schema.js";

export async function insertXpEvent(
  db: Executor,
  event: { user_id: number; xp: number; earned_at: string; local_date: string },
): Promise<void> {
  await db.insertInto("xp_events").values(event).execute();
}

/** All-time XP and the XP of the calendar day `today`, in one pass. */
export async function xpTotals(
  db: Executor,
  userId: number,
  today: string,
): Promise<{ xp: number; todayXp: number }> {
  const row = await db
    .selectFrom("xp_events")
    .where("user_id", "=", userId)
    .select((eb) => [
      eb.fn.coalesce(eb.fn.sum<number>("xp"), eb.lit(0)).as("xp"),
      eb.fn
        .coalesce(
          eb.fn.sum<number>(eb.case().when("local_date", "=", today).then(eb.ref("xp")).else(0).end()),
          eb.lit(0),
        )
        .as("today_xp"),
    ])
    .executeTakeFirstOrThrow();
  return { xp: Number(row.xp), todayXp: Number(row.today_xp) };
}

/**
 * Runs of consecutive calendar days with XP: the longest one, and the one ending on `today` or
 * `yesterday` (a streak stays alive until a whole day passes without study). Days are numbered so that
 * consecutive days minus their rank give the same value for every day of a run.
 */
export async function dayStreaks(
  db: Executor,
  userId: number,
  today: string,
  yesterday: string,
): Promise<{ current: number; longest: number }> {
  const dayNumber =
    dialectOf(db) === "postgres"
      ? sql`(local_date::date - date '2000-01-01')`
      : sql`cast(julianday(local_date) as integer)`;
  const { rows } = await sql<{ current_run: number | null; longest_run: number | null }>`
    with days as (
      select local_date as study_day, ${dayNumber} - row_number() over (order by local_date) as run_id
      from xp_events
      where user_id = ${userId}
      group by local_date
      having sum(xp) > 0
    ),
    runs as (select max(study_day) as last_day, count(*) as run_length from days group by run_id)
    select
      max(case when last_day in (${today}, ${yesterday}) then run_length end) as current_run,
      max(run_length) as longest_run
    from runs
  `.execute(db);
  return { current: Number(rows[0]?.current_run ?? 0), longest: Number(rows[0]?.longest_run ?? 0) };
}

/** XP per calendar day from `from` to `to` (both included); days without XP are left out. */
export async function xpByDay(
  db: Executor,
  userId: number,
  from: string,
  to: string,
): Promise<Map<string, number>> {
  const rows = await db
    .selectFrom("xp_events")
    .where("user_id", "=", userId)
    .where("local_date", ">=", from)
    .where("local_date", "<=", to)
    .groupBy("local_date")
    .select((eb) => ["local_date", eb.fn.sum<number>("xp").as("xp")])
    .execute();
  return new Map(rows.map((row) => [row.local_date, Number(row.xp)]));
}

/** Review intervals of three weeks and more mean the learner keeps the word without help. */
export const MASTERED_INTERVAL_DAYS = 21;

export async function wordsMastered(db: Executor, userId: number): Promise<number> {
  const row = await db
    .selectFrom("review_states")
    .where("user_id", "=", userId)
    .where("interval_days", ">=", MASTERED_INTERVAL_DAYS)
    .select((eb) => eb.fn.countAll<number>().as("n"))
    .executeTakeFirstOrThrow();
  return Number(row.n);
}
