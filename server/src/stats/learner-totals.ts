import { sql } from "kysely";
import { compiledQuery } from "../db/compiled-query.js";
import { dialectOf } from "../db/dialect.js";
import type { Executor } from "../db/schema.js";
import { shiftDate } from "../shared/local-date.js";
import type { LearnerTotalsTable } from "./stats.tables.js";

type Totals = Omit<LearnerTotalsTable, "user_id">;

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

/** The totals as the learner's history says them: made once for a learner who has no row yet. */
async function totalsFromHistory(db: Executor, userId: number): Promise<Totals> {
  const xp = await db
    .selectFrom("xp_events")
    .where("user_id", "=", userId)
    .select((eb) => [
      eb.fn.coalesce(eb.fn.sum<number>("xp"), eb.lit(0)).as("xp"),
      eb.fn.max(eb.case().when("xp", ">", 0).then(eb.ref("local_date")).end()).as("last_day"),
    ])
    .executeTakeFirstOrThrow();
  const answers = await db
    .selectFrom("review_answers")
    .where("user_id", "=", userId)
    .where("exercise_type", "=", "review")
    .select((eb) => eb.fn.countAll<number>().as("n"))
    .executeTakeFirstOrThrow();
  const row = { xp: xp.xp, last_day: xp.last_day, review_answers: answers.n };
  const lastDay = (row.last_day as string | null) ?? null;
  // the run that ends on the last day with XP is the one a later day can extend
  const runs = lastDay ? await dayStreaks(db, userId, lastDay, lastDay) : { current: 0, longest: 0 };
  return {
    xp: Number(row.xp ?? 0),
    review_answers: Number(row.review_answers ?? 0),
    streak_day: lastDay,
    streak_current: runs.current,
    streak_longest: runs.longest,
  };
}

const keptTotalsRow = compiledQuery((db, userId: number) =>
  db
    .selectFrom("learner_totals")
    .select(["xp", "review_answers", "streak_day", "streak_current", "streak_longest"])
    .where("user_id", "=", userId),
);

async function keptTotals(db: Executor, userId: number): Promise<Totals | undefined> {
  const [row] = await keptTotalsRow(db, userId);
  return row;
}

const saveTotalsRow = compiledQuery(
  (
    db,
    userId: number,
    xp: number,
    reviewAnswers: number,
    streakDay: string | null,
    streakCurrent: number,
    streakLongest: number,
  ) => {
    const totals = {
      xp,
      review_answers: reviewAnswers,
      streak_day: streakDay,
      streak_current: streakCurrent,
      streak_longest: streakLongest,
    };
    return db
      .insertInto("learner_totals")
      .values({ user_id: userId, ...totals })
      .onConflict((conflict) => conflict.column("user_id").doUpdateSet(totals));
  },
);

async function saveTotals(db: Executor, userId: number, totals: Totals): Promise<void> {
  await saveTotalsRow(
    db,
    userId,
    totals.xp,
    totals.review_answers,
    totals.streak_day,
    totals.streak_current,
    totals.streak_longest,
  );
}

/** The learner's kept totals, made from their history the first time. */
export async function learnerTotals(db: Executor, userId: number): Promise<Totals> {
  const kept = await keptTotals(db, userId);
  if (kept) return kept;
  const made = await totalsFromHistory(db, userId);
  await saveTotals(db, userId, made);
  return made;
}

/** What a write makes of kept totals: new totals, the same ones, or "history" when only history can tell. */
type Counted = Totals | "history";

/**
 * Runs `write`, then counts it into the totals with `count`. A learner without kept totals gets them made from
 * history, the write included.
 */
async function counting(
  db: Executor,
  userId: number,
  write: () => Promise<unknown>,
  count: (kept: Totals) => Counted,
): Promise<void> {
  const kept = await keptTotals(db, userId);
  await write();
  const next = kept ? count(kept) : "history";
  if (next === kept) return;
  await saveTotals(db, userId, next === "history" ? await totalsFromHistory(db, userId) : next);
}

/**
 * Runs `write`, which logs XP of the learner's day `day`, and counts it into the totals: the sum, and the run
 * of study days, which a day after the last one extends and a later one starts again. A day before the last
 * one (the learner moved west, say) can join runs already counted, so then the runs are read from history.
 */
export function countXp(
  db: Executor,
  userId: number,
  xp: number,
  day: string,
  write: () => Promise<unknown>,
): Promise<void> {
  return counting(db, userId, write, (kept) => {
    const totals = { ...kept, xp: kept.xp + xp };
    if (xp <= 0 || kept.streak_day === day) return totals;
    if (kept.streak_day !== null && day < kept.streak_day) return "history";
    totals.streak_current =
      kept.streak_day !== null && shiftDate(kept.streak_day, 1) === day ? kept.streak_current + 1 : 1;
    totals.streak_day = day;
    totals.streak_longest = Math.max(kept.streak_longest, totals.streak_current);
    return totals;
  });
}

/** Runs `write`, which logs `count` answers of review runs, and counts them into the totals. */
export function countReviewAnswers(
  db: Executor,
  userId: number,
  count: number,
  write: () => Promise<unknown>,
): Promise<void> {
  return counting(db, userId, write, (kept) =>
    count > 0 ? { ...kept, review_answers: kept.review_answers + count } : kept,
  );
}

/** The current run counts while it ends today or yesterday: a streak lives until a whole day passes. */
export function streaksOn(totals: Totals, today: string): { current: number; longest: number } {
  const alive = totals.streak_day === today || totals.streak_day === shiftDate(today, -1);
  return { current: alive ? totals.streak_current : 0, longest: totals.streak_longest };
}
