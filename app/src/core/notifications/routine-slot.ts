import type { RoutineSlot } from "@brisela/api";

/** A time of day on the 24-hour clock. */
export interface ClockTime {
  readonly hour: number;
  readonly minute: number;
}

const TIME = /^(\d{1,2}):(\d{1,2})$/;

/** Hour and minute around ":", each a decimal integer in range; anything else is no time. */
export function parseClockTime(text: string): ClockTime | undefined {
  const match = TIME.exec(text);
  if (!match) return undefined;
  const hour = Number(match[1]);
  const minute = Number(match[2]);
  return hour < 24 && minute < 60 ? { hour, minute } : undefined;
}

/** A routine slot that cannot be read. */
export class RoutineSlotError extends Error {
  constructor(index: number, reason: string) {
    super(`routine slot ${index}: ${reason}`);
    this.name = "RoutineSlotError";
  }
}

/** A slot's day, 0 (Sunday) to 6, and its time. */
export interface ReadSlot {
  readonly weekday: number;
  readonly time: ClockTime;
}

/**
 * The one reading of a routine slot, for the editor and for the reminders alike. The slots come back from the
 * server and from the reminders' own store, so a malformed one fails here, by its place in the list; a fraction
 * of a day is cut off and 7 is Sunday again.
 */
export function readSlot(slot: RoutineSlot, index: number): ReadSlot {
  if (typeof slot !== "object" || slot === null) throw new RoutineSlotError(index, "not an object");
  const { weekday, time } = slot;
  if (typeof weekday !== "number" || !Number.isFinite(weekday)) {
    throw new RoutineSlotError(index, '"weekday" is not a number');
  }
  const day = Math.trunc(weekday);
  if (day < 0 || day > 7) throw new RoutineSlotError(index, '"weekday" is not a day of the week');
  const clock = typeof time === "string" ? parseClockTime(time) : undefined;
  if (!clock) throw new RoutineSlotError(index, '"time" is not hour:minute');
  return { weekday: day % 7, time: clock };
}
