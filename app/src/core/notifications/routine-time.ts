// Wall-clock arithmetic in an IANA zone with Intl alone: the weekly routine is a local weekday and time,
// so firings are found by stepping calendar days in that zone, never by adding 24 hours of elapsed time.

const DAY_MS = 86_400_000;

const formatters = new Map<string, Intl.DateTimeFormat>();

function formatter(zone: string): Intl.DateTimeFormat {
  let format = formatters.get(zone);
  if (!format) {
    format = new Intl.DateTimeFormat("en-US", {
      timeZone: zone,
      hourCycle: "h23",
      year: "numeric",
      month: "numeric",
      day: "numeric",
      hour: "numeric",
      minute: "numeric",
      second: "numeric",
    });
    formatters.set(zone, format);
  }
  return format;
}

/** ISO weekday (Monday 1 … Sunday 7) of a routine slot's weekday, where 0 means Sunday. */
export function isoWeekday(weekday: number): number {
  return weekday === 0 ? 7 : weekday;
}

interface CivilDate {
  readonly year: number;
  readonly month: number; // 1–12
  readonly day: number;
}

/** The local date and time at `instant`, as if that wall clock were UTC (in ms). */
function wallClock(instant: number, zone: string): number {
  const parts: Record<string, number> = {};
  for (const part of formatter(zone).formatToParts(instant)) {
    if (part.type !== "literal") parts[part.type] = Number(part.value);
  }
  const { year = 0, month = 1, day = 1, hour = 0, minute = 0, second = 0 } = parts;
  return Date.UTC(year, month - 1, day, hour, minute, second) + (instant - Math.floor(instant / 1000) * 1000);
}

/** How far the zone's clock is ahead of UTC at `instant`. */
function offsetAt(instant: number, zone: string): number {
  return wallClock(instant, zone) - instant;
}

function localDate(instant: number, zone: string): CivilDate {
  const wall = new Date(wallClock(instant, zone));
  return { year: wall.getUTCFullYear(), month: wall.getUTCMonth() + 1, day: wall.getUTCDate() };
}

const two = (n: number) => String(n).padStart(2, "0");

/** The zone's calendar date at `instant`, "YYYY-MM-DD". */
export function localDateText(instant: number, zone: string): string {
  const { year, month, day } = localDate(instant, zone);
  return `${year}-${two(month)}-${two(day)}`;
}

/**
 * The instant at which the zone's clock reads the given date and time. An ambiguous time (clocks
 * turned back) gives the earlier instant; a skipped time (clocks turned forward) gives the moment the
 * clock jumps, the first valid local time after it.
 */
export function localInstant(date: CivilDate, hour: number, minute: number, zone: string): number {
  const wall = Date.UTC(date.year, date.month - 1, date.day, hour, minute);
  const offsets = new Set([
    offsetAt(wall - DAY_MS, zone),
    offsetAt(wall, zone),
    offsetAt(wall + DAY_MS, zone),
  ]);
  const valid = [...offsets].map((offset) => wall - offset).filter((t) => offsetAt(t, zone) === wall - t);
  if (valid.length > 0) return Math.min(...valid);
  // Skipped: before the jump the clock reads earlier than `wall`, after it later; find the jump.
  let before = wall - Math.max(...offsets);
  let after = wall - Math.min(...offsets);
  while (after - before > 1) {
    const middle = Math.floor((before + after) / 2);
    if (wallClock(middle, zone) < wall) before = middle;
    else after = middle;
  }
  return after;
}

/** ISO weekday of a calendar date (Monday 1 … Sunday 7). */
function civilWeekday(date: CivilDate): number {
  return isoWeekday(new Date(Date.UTC(date.year, date.month - 1, date.day)).getUTCDay());
}

function addDays(date: CivilDate, days: number): CivilDate {
  const next = new Date(Date.UTC(date.year, date.month - 1, date.day + days));
  return { year: next.getUTCFullYear(), month: next.getUTCMonth() + 1, day: next.getUTCDate() };
}

/**
 * The first instant, not earlier than `from`, at which the zone's clock shows ISO weekday `weekday`
 * at hour:minute. Searching from just after one firing gives the next week's.
 */
export function nextFiring(
  from: number,
  weekday: number,
  hour: number,
  minute: number,
  zone: string,
): number {
  const today = localDate(from, zone);
  // A week of dates always holds the target weekday; the rest covers a firing that fell before `from`.
  for (let days = 0; days < 15; days++) {
    const date = addDays(today, days);
    if (civilWeekday(date) !== weekday) continue;
    const at = localInstant(date, hour, minute, zone);
    if (at >= from) return at;
  }
  throw new RangeError(`no local time ${hour}:${minute} on weekday ${weekday} in ${zone}`);
}
