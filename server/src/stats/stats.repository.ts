import { compiledQuery } from "../db/compiled-query.js";
import type { Executor } from "../db/schema.js";
import { countXp } from "./learner-totals.js";

/** Logs the XP and counts it into the learner's kept totals; runs inside the caller's transaction. */
export async function insertXpEvent(
  db: Executor,
  event: { user_id: number; xp: number; earned_at: string; local_date: string },
): Promise<void> {
  await countXp(db, event.user_id, event.xp, event.local_date, () =>
    db.insertInto("xp_events").values(event).execute(),
  );
}

/** The XP of the learner's calendar day `today`: that day's events only, through their index. */
export async function xpOfDay(db: Executor, userId: number, today: string): Promise<number> {
  const [row] = await xpOfLearnerDay(db, userId, today);
  return Number(row?.xp ?? 0);
}

const xpOfLearnerDay = compiledQuery((db, userId: number, today: string) =>
  db
    .selectFrom("xp_events")
    .where("user_id", "=", userId)
    .where("local_date", "=", today)
    .select((eb) => eb.fn.coalesce(eb.fn.sum<number>("xp"), eb.lit(0)).as("xp")),
);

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
