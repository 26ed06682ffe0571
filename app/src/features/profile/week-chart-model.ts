import type { WeekDay as WeekDayAnswer } from "@brisela/api";
import { type AppLanguage, formatLocale } from "../../core/i18n/app-language";

/** One day of the chart as the backend reports it. */
export interface WeekDay {
  readonly xp: number;
  /** The XP exactly as received, so 12.5 stays 12.5 and 10 shows no decimals. */
  readonly xpText: string;
  readonly label: string;
}

/** Even a quiet week is drawn against this many XP. */
export const MIN_SCALE = 20;
const BAR_FLOOR = 4;
const BAR_RANGE = 96;
/** The spring's overshoot may grow a bar at most this far past the range. */
const MAX_FRACTION = 1.2;

const CALENDAR_DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

/**
 * The days of the statistics page's week as the chart draws them, each named by its weekday in the app's
 * language; a day whose date cannot be read keeps the server's English label.
 */
export function weekDays(week: readonly WeekDayAnswer[], language: AppLanguage): WeekDay[] {
  // A calendar date names no instant: it is written as that day in UTC, whatever the device's zone.
  const weekday = new Intl.DateTimeFormat(formatLocale(language), { weekday: "short", timeZone: "UTC" });
  const nameOf = ({ date, label }: WeekDayAnswer) => {
    const match = CALENDAR_DATE.exec(date ?? "");
    if (!match) return label;
    return weekday.format(new Date(Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3]))));
  };
  return week.map((day) => ({ xp: day.xp, xpText: String(day.xp), label: nameOf(day) }));
}

/** The largest of 20 and every day's whole XP. */
export function weekScale(days: readonly WeekDay[]): number {
  return days.reduce((scale, day) => Math.max(scale, Math.trunc(day.xp)), MIN_SCALE);
}

/** How much of the bar range a day fills once grown; fractions of XP still count here. */
export function barFraction(xp: number, scale: number): number {
  return Math.min(Math.max(xp / scale, 0), MAX_FRACTION);
}

/** A bar's height in pixels at fill fraction `f`. */
export function barHeight(f: number): number {
  return BAR_FLOOR + BAR_RANGE * Math.min(Math.max(f, 0), MAX_FRACTION);
}
