import type { Routine, RoutineSlot } from "@brisela/api";
import { type AppLanguage, formatLocale } from "../../core/i18n/app-language";
import { textOf } from "../../core/i18n/texts";
import type { ReminderDelivery } from "../../core/notifications/notification-service";
import { type ClockTime, readSlot } from "../../core/notifications/routine-slot";
import { settings } from "../../core/settings/settings";
import { settingsTexts } from "./settings-texts";

export const DEFAULT_TIME: ClockTime = { hour: 20, minute: 0 };

/** The chips' names of days 0 (Sunday) to 6 in the language, short where it has short ones. */
export function weekdayNames(language: AppLanguage): string[] {
  const weekday = new Intl.DateTimeFormat(formatLocale(language), { weekday: "short", timeZone: "UTC" });
  // 7 January 2024 was a Sunday.
  return Array.from({ length: 7 }, (_, day) => weekday.format(Date.UTC(2024, 0, 7 + day)));
}
export const EVERY_DAY: ReadonlySet<number> = new Set([0, 1, 2, 3, 4, 5, 6]);
export const SUN_TO_THU: ReadonlySet<number> = new Set([0, 1, 2, 3, 4]);

const two = (n: number) => String(n).padStart(2, "0");

/** "HH:MM" on the 24-hour clock, as the backend stores it. */
export function hhmm({ hour, minute }: ClockTime): string {
  return `${two(hour)}:${two(minute)}`;
}

/** The time as the language writes it on the device's clock: "7:05 AM" on the 12-hour one, "07:05" on the 24-hour one. */
export function clockLabel(
  { hour, minute }: ClockTime,
  twentyFourHour: boolean,
  language: AppLanguage,
): string {
  return new Intl.DateTimeFormat(formatLocale(language), {
    hour: twentyFourHour ? "2-digit" : "numeric",
    minute: "2-digit",
    hourCycle: twentyFourHour ? "h23" : "h12",
    timeZone: "UTC",
  }).format(Date.UTC(2000, 0, 1, hour, minute));
}

/**
 * The editor's days and time from a routine answer: every slot's weekday, enabled or not, and the
 * first slot's time. A malformed answer throws, so the editor falls back to its defaults.
 */
export function routineFromAnswer(answer: Routine): { days: ReadonlySet<number>; time: ClockTime } {
  const slots = answer.routine.map(readSlot);
  return { days: new Set(slots.map((slot) => slot.weekday)), time: slots[0]?.time ?? DEFAULT_TIME };
}

/** One enabled slot per chosen day, Sunday first. */
export function slotsFor(days: ReadonlySet<number>, time: ClockTime): RoutineSlot[] {
  const at = hhmm(time);
  return [...days].sort((a, b) => a - b).map((weekday) => ({ weekday, time: at, enabled: true }));
}

/** Where the routine's reminders will come from, as registering this phone found. */
export function reminderReach(delivery: ReminderDelivery): string {
  if (delivery.pushHere) return textOf(settingsTexts, "reachPush", { count: delivery.pushDevices });
  return textOf(settingsTexts, delivery.background ? "reachBackground" : "reachOpen");
}

/**
 * What the learner reads after a save: the days and time (on the 24-hour clock, as saved), then where the
 * reminders come from, or why none will (notifications blocked, switched off, or the registration failed).
 */
export function savedMessage(slots: number, time: ClockTime, reach: string): string {
  if (slots === 0) return textOf(settingsTexts, "routineCleared");
  const at = clockLabel(time, true, settings.state.appLanguage);
  const days = textOf(settingsTexts, "daysAt", { count: slots, time: at });
  return textOf(settingsTexts, "routineSaved", { days, reach });
}
