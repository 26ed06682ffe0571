import { fieldError } from "../http/http-error.js";

const MAX_ID = 2_147_483_647;

/** The numeric id in an address (`/lessons/12`); anything but a positive integer is a 422, not a 404. */
export function pathId(raw: unknown, field = "id"): number {
  const text = typeof raw === "string" ? raw : "";
  const value = /^[1-9][0-9]{0,9}$/.test(text) ? Number(text) : 0;
  if (value < 1 || value > MAX_ID) throw fieldError(field, `The ${field} must be a positive integer.`);
  return value;
}
