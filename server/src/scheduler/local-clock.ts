import { type LocalMinute, localClock } from "../shared/local-date.js";

const MINUTE_MS = 60_000;

/**
 * The wall-clock minutes that begin after `from` and no later than `to`, in order. Walking real minutes
 * rather than wall-clock ones gets daylight-saving changes right: a skipped hour yields nothing, a repeated
 * one yields its minutes twice.
 */
export function localMinutes(timeZone: string, from: Date, to: Date): LocalMinute[] {
  const minutes: LocalMinute[] = [];
  for (let at = Math.floor(from.getTime() / MINUTE_MS + 1) * MINUTE_MS; at <= to.getTime(); at += MINUTE_MS) {
    minutes.push(localClock(new Date(at), timeZone));
  }
  return minutes;
}
