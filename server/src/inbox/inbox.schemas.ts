import { fieldError } from "../http/http-error.js";

const MAX_ID = 2_147_483_647;

/** The `after` query value: a whole number of 0 or more, or absent. Ids never pass the integer range. */
export function parseAfter(query: unknown): number | undefined {
  const raw =
    typeof query === "object" && query !== null ? (query as Record<string, unknown>).after : undefined;
  if (raw === undefined) return undefined;
  if (typeof raw !== "string" || !/^\d{1,20}$/.test(raw)) {
    throw fieldError("after", "The after field must be a whole number of 0 or more.");
  }
  return Math.min(Number(raw), MAX_ID);
}
