import type { RoutineBody } from "@brisela/api";
import { type FieldFaults, invalid } from "../http/http-error.js";

export interface Slot {
  weekday: number;
  /** "HH:MM" on the 24-hour clock. */
  time: string;
  enabled: boolean;
}

const DUPLICATE = {
  code: "duplicate_slot",
  message: "The routine already has a slot on that day at that time.",
} as const;

const twoDigits = (part: string) => part.padStart(2, "0");

/** The slots of a routine replacement the schema passed, each weekday and time at most once. */
export function slotsOf(body: RoutineBody): Slot[] {
  const faults: FieldFaults = {};
  const seen = new Set<string>();
  const slots = body.slots.map(({ weekday, time, enabled }, index) => {
    const [hour = "", minute = ""] = time.split(":");
    const slot = { weekday, time: `${twoDigits(hour)}:${twoDigits(minute)}`, enabled: enabled !== false };
    const key = `${slot.weekday} ${slot.time}`;
    if (seen.has(key)) faults[`slots.${index}`] = [DUPLICATE];
    seen.add(key);
    return slot;
  });
  if (Object.keys(faults).length > 0) throw invalid(faults);
  return slots;
}
