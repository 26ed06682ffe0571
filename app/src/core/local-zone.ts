import { deviceTimeZone } from "../platform/timezone";
import { withinLimit } from "./within-limit";

/** The zone used when the device names none in time, or one this platform does not know. */
export const FALLBACK_ZONE = "Asia/Dhaka";
const ZONE_LIMIT_MS = 3_000;

/** Whether the platform's time-zone database knows `zone`. */
export function isValidZone(zone: string): boolean {
  if (!zone) return false;
  try {
    new Intl.DateTimeFormat(undefined, { timeZone: zone });
    return true;
  } catch {
    return false;
  }
}

/** The device's IANA zone, waited for at most 3 s; time-zone trouble never fails, it gives the fallback. */
export async function localZone(): Promise<string> {
  try {
    const zone = await withinLimit(deviceTimeZone(), ZONE_LIMIT_MS);
    return isValidZone(zone) ? zone : FALLBACK_ZONE;
  } catch {
    return FALLBACK_ZONE;
  }
}
