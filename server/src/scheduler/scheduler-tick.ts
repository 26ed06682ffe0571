import type { Executor } from "../db/schema.js";
import { canonicalTimeZone, localClock, shiftDate } from "../shared/local-date.js";
import { localMinutes } from "./local-clock.js";
import {
  advanceMark,
  type DueSlot,
  type EveningZone,
  insertReminders,
  insertStreakWarnings,
  learnerTimeZones,
  markOf,
  type WrittenEntry,
} from "./scheduler.repository.js";

const MARK = "inbox";
/** A tick looks back no further than this, so a long outage does not end in a flood of stale reminders. */
export const MAX_CATCH_UP_MS = 60 * 60_000;
/** The local hour from which a streak about to break is worth a message. */
export const STREAK_HOUR = 20;

export interface TickResult {
  reminders: number;
  streaks: number;
  /** What this tick wrote, and no other: the entries this process is to push. */
  written: WrittenEntry[];
}

/**
 * Writes the inbox entries that have come due since the previous tick (of any process on the database):
 * a reminder for each routine slot whose local time came, and a streak message for learners whose
 * evening has come without study today. Every entry carries a unique occasion, so overlapping ticks of
 * several processes write it once.
 */
export async function runSchedulerTick(db: Executor, now: Date): Promise<TickResult> {
  const mark = await markOf(db, MARK);
  const floor = now.getTime() - MAX_CATCH_UP_MS;
  const last = mark === undefined ? Number.NaN : Date.parse(mark);
  // No mark yet, or one from a clock that has since been set back: look back the longest allowed.
  const from = new Date(last <= now.getTime() ? Math.max(last, floor) : floor);

  const zones = (await learnerTimeZones(db)).filter((zone) => canonicalTimeZone(zone) !== null);
  const due: DueSlot[] = zones.flatMap((timezone) =>
    localMinutes(timezone, from, now).map((minute) => ({
      timezone,
      weekday: minute.weekday,
      time: minute.time,
      occasion: `${minute.date} ${minute.time}`,
    })),
  );
  const evenings: EveningZone[] = zones.flatMap((timezone) => {
    const clock = localClock(now, timezone);
    return Number(clock.time.slice(0, 2)) >= STREAK_HOUR
      ? [{ timezone, today: clock.date, yesterday: shiftDate(clock.date, -1) }]
      : [];
  });

  const createdAt = now.toISOString();
  const reminders = await insertReminders(db, due, createdAt);
  const streaks = await insertStreakWarnings(db, evenings, createdAt);
  await advanceMark(db, MARK, createdAt);
  return { reminders: reminders.length, streaks: streaks.length, written: [...reminders, ...streaks] };
}
