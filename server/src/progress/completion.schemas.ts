import type { CompletionBody } from "@brisela/api";
import { fieldError } from "../http/http-error.js";

/** How long a result may wait on a phone before it is too old to count on its day. */
export const FINISHED_AT_MAX_AGE_DAYS = 7;
/** Clocks of phones run a little ahead of the server's. */
const CLOCK_SKEW_MS = 5 * 60 * 1000;
const DAY_MS = 24 * 60 * 60 * 1000;

export interface Completion {
  /** When the lesson was finished: the posted time, or now. */
  finishedAt: Date;
  clientId: string | null;
  correct: number;
  total: number;
  /** Distinct ids of the items answered wrong at their first attempt. */
  mistakes: number[];
  /** Distinct ids of the items answered right with a correction. */
  hinted: number[];
}

/** The posted finishing time, refused when it is no time, in the future or too long ago. */
function finishedAtOf(posted: string | null | undefined, now: Date): Date {
  if (!posted) return now;
  const at = new Date(posted);
  if (!/^\d{4}-\d{2}-\d{2}T/.test(posted) || Number.isNaN(at.getTime())) {
    throw fieldError("finished_at", "The finished at field must be a date and time.");
  }
  if (at.getTime() > now.getTime() + CLOCK_SKEW_MS) {
    throw fieldError("finished_at", "The finished at field must not be in the future.");
  }
  if (at.getTime() < now.getTime() - FINISHED_AT_MAX_AGE_DAYS * DAY_MS) {
    throw fieldError(
      "finished_at",
      `The finished at field must be within the last ${FINISHED_AT_MAX_AGE_DAYS} days.`,
    );
  }
  return at.getTime() > now.getTime() ? now : at;
}

/** The rules past the schema: `lessonItemIds` are the items this lesson may name. */
export function completionOf(
  body: CompletionBody,
  lessonItemIds: ReadonlySet<number>,
  now: Date,
): Completion {
  const input = {
    correct: body.correct,
    total: body.total,
    mistakes: [...new Set(body.mistakes)],
    hinted: [...new Set(body.hinted)],
    clientId: body.client_id ?? null,
    finishedAt: finishedAtOf(body.finished_at, now),
  };
  if (input.correct > input.total) {
    throw fieldError("correct", "The correct field must not be greater than the total.");
  }
  if (input.mistakes.some((id) => !lessonItemIds.has(id))) {
    throw fieldError("mistakes", "The mistakes field must list only items of this lesson.");
  }
  if (input.hinted.some((id) => !lessonItemIds.has(id))) {
    throw fieldError("hinted", "The hinted field must list only items of this lesson.");
  }
  return input;
}
