/** A minute on a learner's wall clock. */
export interface LocalMinute {
  /** "YYYY-MM-DD" */
  date: string;
  /** 0 = Sunday … 6 = Saturday. */
  weekday: number;
  /** "HH:MM", 24-hour clock. */
  time: string;
}

const MINUTE_MS = 60_000;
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

/** The wall-clock minute that `at` falls in, in `timeZone` (an IANA name the runtime knows). */
export function localClock(at: Date, timeZone: string): LocalMinute {
  const parts = formatterFor(timeZone).formatToParts(at);
  const part = (type: Intl.DateTimeFormatPartTypes) => parts.find((p) => p.type === type)?.value ?? "";
  return {
    date: `${part("year").padStart(4, "0")}-${part("month")}-${part("day")}`,
    weekday: WEEKDAYS.indexOf(part("weekday")),
    time: `${part("hour")}:${part("minute")}`,
  };
}

/**
 * The wall-clock minutes that begin after `from` and no later than `to`, in order. Walking real minutes
 * rather than wall-clock ones gets daylight-saving changes right: a skipped hour yields nothing, a repeated
 * one yields its minutes twice.
 */
export function localMinutes(timeZone: string, from: Date, to: Date): LocalMinute[] {
  const minutes: LocalMinute[] = [];
  for (let at = Math.floor(from.getTime() / MINUTE_MS + 1) * MINUTE_MS; at <= to.getTime(); at += MINUTE_MS) {
    minutes.push(localClock(new Date(at), timeZone));
  }
  return minutes;
}
