import { type FieldErrors, fieldError, invalid } from "../http/http-error.js";

export interface Slot {
  weekday: number;
  /** "HH:MM" on the 24-hour clock. */
  time: string;
  enabled: boolean;
}

/** A week of daily slots at most; more is not a routine but a mistake. */
export const MAX_SLOTS = 28;

const TIME = /^(\d{1,2}):(\d{1,2})$/;

function slotErrors(raw: unknown, at: string, errors: FieldErrors): Slot | undefined {
  if (typeof raw !== "object" || raw === null || Array.isArray(raw)) {
    errors[at] = ["Each slot must be an object."];
    return undefined;
  }
  const { weekday, time, enabled } = raw as Record<string, unknown>;
  const before = Object.keys(errors).length;
  if (typeof weekday !== "number" || !Number.isInteger(weekday) || weekday < 0 || weekday > 6) {
    errors[`${at}.weekday`] = ["The weekday must be a whole number from 0 (Sunday) to 6 (Saturday)."];
  }
  const match = typeof time === "string" ? TIME.exec(time) : null;
  const hour = Number(match?.[1]);
  const minute = Number(match?.[2]);
  if (!match || hour > 23 || minute > 59) {
    errors[`${at}.time`] = ["The time must be hours and minutes on the 24-hour clock, like 07:30."];
  }
  if (enabled !== undefined && enabled !== null && typeof enabled !== "boolean") {
    errors[`${at}.enabled`] = ["The enabled field must be true or false."];
  }
  if (Object.keys(errors).length > before) return undefined;
  return {
    weekday: weekday as number,
    time: `${String(hour).padStart(2, "0")}:${String(minute).padStart(2, "0")}`,
    // Only an explicit false turns a slot off.
    enabled: enabled !== false,
  };
}

/** The body of a routine replacement: {"slots": [...]}, each weekday and time at most once. */
export function parseRoutine(body: unknown): Slot[] {
  // No body at all is a routine without its list.
  if (body === undefined) throw fieldError("slots", "The slots field must be a list.");
  if (typeof body !== "object" || body === null || Array.isArray(body)) {
    throw fieldError("body", "The request body must be a JSON object.");
  }
  const slots = (body as Record<string, unknown>).slots;
  if (!Array.isArray(slots)) throw fieldError("slots", "The slots field must be a list.");
  if (slots.length > MAX_SLOTS) {
    throw fieldError("slots", `The slots field must not have more than ${MAX_SLOTS} items.`);
  }
  const errors: FieldErrors = {};
  const seen = new Set<string>();
  const parsed: Slot[] = [];
  slots.forEach((raw, index) => {
    const slot = slotErrors(raw, `slots.${index}`, errors);
    if (!slot) return;
    const key = `${slot.weekday} ${slot.time}`;
    if (seen.has(key))
      errors[`slots.${index}`] = ["The routine already has a slot on that day at that time."];
    seen.add(key);
    parsed.push(slot);
  });
  if (Object.keys(errors).length > 0) throw invalid(errors);
  return parsed;
}
