import { type AppLanguage, formatLocale } from "../../core/i18n/app-language";

// Date, then an optional time with optional seconds, fraction and offset ("2026-12-19T08:30:00.000Z").
const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

function daysIn(year: number, month: number): number {
  if (month === 2) return year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0) ? 29 : 28;
  return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
}

/**
 * The instant an ISO 8601 date-time names, or undefined when `text` is not one (or names a day or
 * time that does not exist). Without an offset it is read as the device's local time.
 */
export function parseIsoDateTime(text: string): Date | undefined {
  const match = ISO_DATE_TIME.exec(text.trim());
  if (!match) return undefined;
  const field = (at: number) => Number(match[at] ?? 0);
  const [year, month, day] = [field(1), field(2), field(3)];
  const [hour, minute, second] = [field(4), field(5), field(6)];
  const millis = Number((match[7] ?? "").padEnd(3, "0").slice(0, 3));
  if (month < 1 || month > 12 || day < 1 || day > daysIn(year, month)) return undefined;
  if (hour > 23 || minute > 59 || second > 59) return undefined;
  const offset = match[8];
  const at = new Date(0);
  if (offset === undefined) {
    at.setFullYear(year, month - 1, day);
    at.setHours(hour, minute, second, millis);
    return at;
  }
  let offsetMinutes = 0;
  if (offset.toUpperCase() !== "Z") {
    const digits = offset.slice(1).replace(":", "");
    const hours = Number(digits.slice(0, 2));
    const minutes = Number(digits.slice(2) || 0);
    if (hours > 23 || minutes > 59) return undefined;
    offsetMinutes = (offset[0] === "-" ? -1 : 1) * (hours * 60 + minutes);
  }
  at.setUTCFullYear(year, month - 1, day);
  at.setUTCHours(hour, minute - offsetMinutes, second, millis);
  return at;
}

/**
 * `instant` as a short date in the app's language ("Dec 19, 2026", "19 دسمبر، 2026"), on the calendar of
 * `timeZone` (the device's by default); the year keeps four digits.
 */
export function shortDate(instant: Date, language: AppLanguage, timeZone?: string): string {
  return new Intl.DateTimeFormat(formatLocale(language), {
    month: "short",
    day: "numeric",
    year: "numeric",
    timeZone,
  })
    .formatToParts(instant)
    .map((part) => (part.type === "year" ? part.value.padStart(4, "0") : part.value))
    .join("");
}

/** The date line of an entry created at `createdAt`, or undefined when that is not a readable date-time. */
export function dateLine(
  createdAt: string | undefined,
  language: AppLanguage,
  timeZone?: string,
): string | undefined {
  if (createdAt === undefined) return undefined;
  const instant = parseIsoDateTime(createdAt);
  return instant ? shortDate(instant, language, timeZone) : undefined;
}
