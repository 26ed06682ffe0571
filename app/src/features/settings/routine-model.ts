import type { Routine, RoutineSlot } from "@brisela/api";
import type { ReminderDelivery } from "../../core/notifications/notification-service";
import { type ClockTime, readSlot } from "../../core/notifications/routine-slot";

export const DEFAULT_TIME: ClockTime = { hour: 20, minute: 0 };

/** Chip labels for days 0 (Sunday) to 6. */
export const WEEKDAY_LABELS = ["Sun", "Mon", "Tue", "Wed", "Thu", "Fri", "Sat"] as const;
export const EVERY_DAY: ReadonlySet<number> = new Set([0, 1, 2, 3, 4, 5, 6]);
export const SUN_TO_THU: ReadonlySet<number> = new Set([0, 1, 2, 3, 4]);

const two = (n: number) => String(n).padStart(2, "0");

/** "HH:MM" on the 24-hour clock, as the backend stores it. */
export function hhmm({ hour, minute }: ClockTime): string {
  return `${two(hour)}:${two(minute)}`;
}

/** The time as the device shows times: "7:05 AM" on the 12-hour clock, "07:05" on the 24-hour one. */
export function clockLabel(time: ClockTime, twentyFourHour: boolean): string {
  if (twentyFourHour) return hhmm(time);
  const hour = time.hour % 12 === 0 ? 12 : time.hour % 12;
  return `${hour}:${two(time.minute)} ${time.hour < 12 ? "AM" : "PM"}`;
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

const count = (n: number, one: string, many: string) => `${n} ${n === 1 ? one : many}`;

/** Where the routine's reminders will come from, as registering this phone found. */
export function reminderReach(delivery: ReminderDelivery): string {
  if (delivery.pushHere) return `reminders by push to ${count(delivery.pushDevices, "device", "devices")}`;
  if (delivery.background) return "reminders on this phone, also while Brisela is closed";
  return "reminders only while Brisela is open";
}

/**
 * What the learner reads after a save: the days and time, then where the reminders come from, or why
 * none will (notifications blocked, switched off, or the registration failed).
 */
export function savedMessage(slots: number, time: ClockTime, reach: string): string {
  if (slots === 0) return "Routine cleared";
  return `Routine saved · ${count(slots, "day", "days")} at ${hhmm(time)} · ${reach}`;
}

/** Said in place of where reminders come from while the notifications switch is off. */
export const SWITCHED_OFF = "no reminders while notifications are switched off";
