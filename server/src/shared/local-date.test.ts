/*
 * Pins down the calendar helpers at the edges where a day, month, year or zone name could go
 * wrong.
 */
import { describe, expect, it } from "vitest";
import { canonicalTimeZone, localDate, shiftDate } from "./local-date.js";

describe("calendar days", () => {
  // Karachi is at UTC+5, so its day turns at 19:00 UTC; Los Angeles is still on the day before at
  // 05:00 UTC.
  it.each([
    ["2026-03-02T18:59:59Z", "Asia/Karachi", "2026-03-02"],
    ["2026-03-02T19:00:00Z", "Asia/Karachi", "2026-03-03"],
    ["2026-03-02T05:00:00Z", "America/Los_Angeles", "2026-03-01"],
    ["2026-12-31T23:30:00Z", "Asia/Dhaka", "2027-01-01"],
    ["2026-07-01T00:00:00Z", "UTC", "2026-07-01"],
  ])("places %s on the day of %s as %s", (at, zone, day) => {
    expect(localDate(new Date(at), zone)).toBe(day);
  });

  // `Date.UTC` carries day 0 back into the previous month, leap years included.
  it.each([
    ["2026-03-01", -1, "2026-02-28"],
    ["2028-03-01", -1, "2028-02-29"],
    ["2026-12-31", 1, "2027-01-01"],
    ["2026-05-20", 0, "2026-05-20"],
  ])("moves %s by %i days to %s", (day, days, expected) => {
    expect(shiftDate(day, days)).toBe(expected);
  });

  it.each([
    ["Asia/Dhaka", "Asia/Dhaka"],
    ["utc", "UTC"],
    ["Mars/Olympus", null],
    ["", null],
  ])("knows the zone %j as %j", (name, canonical) => {
    expect(canonicalTimeZone(name)).toBe(canonical);
  });
});
