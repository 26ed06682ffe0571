import { sql } from "kysely";
import { dialectOf } from "../db/dialect.js";
import type { Executor } from "../db/schema.js";
import { REMINDER_BODY, REMINDER_TITLE, STREAK_BODY, STREAK_TITLE } from "./scheduler.texts.js";

/** A routine slot time that has come in one time zone, and the local day and time it came at. */
export interface DueSlot {
  timezone: string;
  weekday: number;
  time: string;
  occasion: string;
}

/** An inbox entry a tick wrote, as it goes out by push. */
export interface WrittenEntry {
  id: number;
  user_id: number;
  kind: string;
  title: string;
  body: string;
  occasion: string;
}

/** A time zone whose evening has come, with its local today and yesterday. */
export interface EveningZone {
  timezone: string;
  today: string;
  yesterday: string;
}

// Each row binds four values; both dialects take well over 500 × 4 in one statement.
const CHUNK = 500;

function chunks<T>(items: T[]): T[][] {
  const result: T[][] = [];
  for (let i = 0; i < items.length; i += CHUNK) result.push(items.slice(i, i + CHUNK));
  return result;
}

export async function learnerTimeZones(db: Executor): Promise<string[]> {
  const rows = await db.selectFrom("users").select("timezone").distinct().execute();
  return rows.map((row) => row.timezone);
}

export async function markOf(db: Executor, name: string): Promise<string | undefined> {
  const row = await db
    .selectFrom("scheduler_marks")
    .select("done_until")
    .where("name", "=", name)
    .executeTakeFirst();
  return row?.done_until;
}

/** Moves the mark forward only: a process that finishes late never winds it back. */
export async function advanceMark(db: Executor, name: string, until: string): Promise<void> {
  await db
    .insertInto("scheduler_marks")
    .values({ name, done_until: until })
    .onConflict((oc) =>
      oc.column("name").doUpdateSet({ done_until: until }).where("scheduler_marks.done_until", "<", until),
    )
    .execute();
}

const RETURNING = sql`returning id, user_id, kind, title, body, occasion`;

/**
 * A reminder for every enabled slot of the learners in each due zone, weekday and time, in one statement
 * per chunk of due rows. The unique occasion key drops the ones another run has written already, so only
 * the entries this run wrote come back.
 */
export async function insertReminders(
  db: Executor,
  due: DueSlot[],
  createdAt: string,
): Promise<WrittenEntry[]> {
  const written: WrittenEntry[] = [];
  for (const part of chunks(due)) {
    const rows = part.map(
      (slot) => sql`(${slot.timezone}, cast(${slot.weekday} as integer), ${slot.time}, ${slot.occasion})`,
    );
    const result = await sql<WrittenEntry>`
      with due (timezone, weekday, slot_time, occasion) as (values ${sql.join(rows)})
      insert into notifications (user_id, kind, title, body, occasion, created_at)
      select s.user_id, 'reminder', ${REMINDER_TITLE}, ${REMINDER_BODY}, due.occasion, ${createdAt}
      from due
      join users u on u.timezone = due.timezone
      join routine_slots s on s.user_id = u.id and s.weekday = due.weekday and s.time = due.slot_time
      where s.enabled = 1
      on conflict (user_id, kind, occasion) do nothing
      ${RETURNING}
    `.execute(db);
    written.push(...result.rows);
  }
  return written;
}

/**
 * A streak message, once per local day, for each learner of an evening zone who studied yesterday but not
 * yet today (so a streak of at least one day is about to break), naming the streak's length. Runs of days
 * are found as in the statistics: consecutive days minus their rank share one value.
 */
export async function insertStreakWarnings(
  db: Executor,
  zones: EveningZone[],
  createdAt: string,
): Promise<WrittenEntry[]> {
  const dayNumber =
    dialectOf(db) === "postgres"
      ? sql`(e.local_date::date - date '2000-01-01')`
      : sql`cast(julianday(e.local_date) as integer)`;
  const written: WrittenEntry[] = [];
  for (const part of chunks(zones)) {
    const rows = part.map((zone) => sql`(${zone.timezone}, ${zone.today}, ${zone.yesterday})`);
    const result = await sql<WrittenEntry>`
      with zones (timezone, today, yesterday) as (values ${sql.join(rows)}),
      candidates as (
        select u.id as user_id, zones.today, zones.yesterday
        from users u
        join zones on zones.timezone = u.timezone
        where (select coalesce(sum(e.xp), 0) from xp_events e
               where e.user_id = u.id and e.local_date = zones.yesterday) > 0
          and (select coalesce(sum(e.xp), 0) from xp_events e
               where e.user_id = u.id and e.local_date = zones.today) <= 0
          and not exists (select 1 from notifications n
               where n.user_id = u.id and n.kind = 'streak' and n.occasion = zones.today)
      ),
      days as (
        select e.user_id, e.local_date as study_day,
          ${dayNumber} - row_number() over (partition by e.user_id order by e.local_date) as run_id
        from xp_events e
        join candidates c on c.user_id = e.user_id
        where e.local_date < c.today
        group by e.user_id, e.local_date
        having sum(e.xp) > 0
      ),
      runs as (
        select user_id, max(study_day) as last_day, count(*) as run_length from days group by user_id, run_id
      )
      insert into notifications (user_id, kind, title, body, occasion, created_at)
      select c.user_id, 'streak', ${STREAK_TITLE},
        cast(${STREAK_BODY[0]} as text) || cast(r.run_length as text) || cast(${STREAK_BODY[1]} as text),
        c.today, ${createdAt}
      from candidates c
      join runs r on r.user_id = c.user_id
      where r.last_day = c.yesterday
      on conflict (user_id, kind, occasion) do nothing
      ${RETURNING}
    `.execute(db);
    written.push(...result.rows);
  }
  return written;
}
