/** A minute on a learner's wall clock. */
export interface LocalMinute {
  /** "YYYY-MM-DD" */
  date: string;
  /** 0 = Sunday … 6 = Saturday. */
  weekday: number;
  /** "HH:MM", 24-hour clock. */
  time: string;
}

const WEEKDAYS = ["Sun", "Mon", "Tue", "Wed", "Thu", "Fri", "Sat"];
const formatters = new Map<string, Intl.DateTimeFormat>();

function formatterFor(timeZone: string): Intl.DateTimeFormat {
  let formatter = formatters.get(timeZone);
  if (!formatter) {
    formatter = new Intl.DateTimeFormat("en-US", {
      timeZone,
      weekday: "short",
      year: "numeric",
      month: "2-digit",
      day: "2-digit",
      hour: "2-digit",
      minute: "2-digit",
      hourCycle: "h23",
    });
    formatters.set(timeZone, formatter);
  }
  return formatter;
}

/** The IANA name as the runtime spells it ("utc" → "UTC"), or null when the zone is unknown. */
export function canonicalTimeZone(name: string): string | null {
  try {
    return new Intl.DateTimeFormat("en-US", { timeZone: name }).resolvedOptions().timeZone;
  } catch {
    return null;
  }
}

const MINUTE_MS = 60_000;
// Every request asks for the learner's day, often several times; formatting a date costs more than the rest.
const lastMinutes = new Map<string, { minute: number; clock: LocalMinute }>();

/** The wall-clock minute that `at` falls in, in `timeZone` (an IANA name the runtime knows). */
export function localClock(at: Date, timeZone: string): LocalMinute {
  // Offsets change on whole minutes, so one minute of UTC is one minute of every zone's clock.
  const minute = Math.floor(at.getTime() / MINUTE_MS);
  const last = lastMinutes.get(timeZone);
  if (last?.minute === minute) return { ...last.clock };
  const clock = formatClock(at, timeZone);
  lastMinutes.set(timeZone, { minute, clock });
  return { ...clock };
}

function formatClock(at: Date, timeZone: string): LocalMinute {
  const parts = formatterFor(timeZone).formatToParts(at);
  const part = (type: Intl.DateTimeFormatPartTypes) => parts.find((p) => p.type === type)?.value ?? "";
  return {
    date: `${part("year").padStart(4, "0")}-${part("month")}-${part("day")}`,
    weekday: WEEKDAYS.indexOf(part("weekday")),
    time: `${part("hour")}:${part("minute")}`,
  };
}

/** The calendar day ("YYYY-MM-DD") that `at` falls on in `timeZone`. */
export function localDate(at: Date, timeZone: string): string {
  return localClock(at, timeZone).date;
}

/** The calendar day `days` after `date` (negative: before). */
export function shiftDate(date: string, days: number): string {
  const [year, month, day] = date.split("-").map(Number) as [number, number, number];
  return new Date(Date.UTC(year, month - 1, day + days)).toISOString().slice(0, 10);
}
