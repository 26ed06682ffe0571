import { fieldError } from "../http/http-error.js";

/** How long a result may wait on a phone before it is too old to count on its day. */
export const FINISHED_AT_MAX_AGE_DAYS = 7;
/** Clocks of phones run a little ahead of the server's. */
const CLOCK_SKEW_MS = 5 * 60 * 1000;
const DAY_MS = 24 * 60 * 60 * 1000;

/** The posted finishing time of a result, or now; refused when it is no time, in the future or too long ago. */
export function finishedAtOf(posted: string | null | undefined, now: Date): Date {
  if (!posted) return now;
  const at = new Date(posted);
  if (!/^\d{4}-\d{2}-\d{2}T/.test(posted) || Number.isNaN(at.getTime())) {
    throw fieldError("finished_at", {
      code: "not_a_date_time",
      message: "The finished at field must be a date and time.",
    });
  }
  if (at.getTime() > now.getTime() + CLOCK_SKEW_MS) {
    throw fieldError("finished_at", {
      code: "in_the_future",
      message: "The finished at field must not be in the future.",
    });
  }
  if (at.getTime() < now.getTime() - FINISHED_AT_MAX_AGE_DAYS * DAY_MS) {
    throw fieldError("finished_at", {
      code: "too_old",
      message: `The finished at field must be within the last ${FINISHED_AT_MAX_AGE_DAYS} days.`,
      params: { days: FINISHED_AT_MAX_AGE_DAYS },
    });
  }
  return at.getTime() > now.getTime() ? now : at;
}
