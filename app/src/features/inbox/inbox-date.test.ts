/*
 * Pins down which created_at strings become a date line and on which calendar day they fall. Most
 * cases pass a zone explicitly, so the result doesn't depend on the machine that runs them.
 */
import { describe, expect, it } from "vitest";
import { dateLine } from "./inbox-date";

describe("the date line", () => {
  // The day can move either way: 23:30 UTC is 04:30 the next morning in Karachi, and 01:00 at
  // +05:30 is 19:30 UTC the day before. Year 0042 checks the padding to four digits.
  it.each<[string, string, string]>([
    ["2026-12-19T23:30:00Z", "UTC", "Dec 19, 2026"],
    ["2026-12-19T23:30:00Z", "Asia/Karachi", "Dec 20, 2026"],
    ["2026-12-20T03:00:00Z", "America/New_York", "Dec 19, 2026"],
    ["2026-12-19T23:30:00-05:00", "UTC", "Dec 20, 2026"],
    ["2026-01-05T01:00:00+05:30", "UTC", "Jan 4, 2026"],
    ["2026-01-05T01:00:00+0530", "UTC", "Jan 4, 2026"],
    ["2026-01-05T01:00+05", "UTC", "Jan 4, 2026"],
    ["2026-12-19 08:00:00.123456Z", "UTC", "Dec 19, 2026"],
    ["2026-09-03t08:00:00z", "UTC", "Sep 3, 2026"],
    ["2024-02-29T00:00:00Z", "UTC", "Feb 29, 2024"],
    ["2000-02-29T12:00:00Z", "UTC", "Feb 29, 2000"],
    ["0042-07-01T12:00:00Z", "UTC", "Jul 1, 0042"],
  ])("writes %s in %s as %s", (createdAt, zone, expected) => {
    expect(dateLine(createdAt, "en", zone)).toBe(expected);
  });

  it.each<[string, string, string]>([
    ["2026-12-19T23:30:00Z", "Asia/Karachi", "20 دسمبر، 2026"],
    ["0042-07-01T12:00:00Z", "UTC", "1 جولائی، 0042"],
  ])("writes %s in %s in Urdu as %s", (createdAt, zone, expected) => {
    expect(dateLine(createdAt, "ur", zone)).toBe(expected);
  });

  it("reads a day or a time without an offset as the device's local time", () => {
    // Local in, local out: the same day in whatever zone the tests run.
    expect(
      ["2026-12-19T23:59:00", "2026-12-19T00:01:00", "2026-12-19"].map((at) => dateLine(at, "en")),
    ).toEqual(["Dec 19, 2026", "Dec 19, 2026", "Dec 19, 2026"]);
  });

  // A matching shape isn't enough: month 13, April 31 and hour 24 are refused rather than rolled
  // over. 1900 has no February 29, being divisible by 100 but not by 400, while 2000 above has
  // one.
  it.each([
    "",
    "yesterday",
    "Dec 19, 2026",
    "19/12/2026",
    "2026-12-19T",
    "2026-13-01T00:00:00Z",
    "2026-00-10T00:00:00Z",
    "2023-02-29T00:00:00Z",
    "1900-02-29T00:00:00Z",
    "2026-04-31T00:00:00Z",
    "2026-12-19T24:00:00Z",
    "2026-12-19T10:60:00Z",
    "2026-12-19T10:00:61Z",
    "2026-12-19T10:00:00+25:00",
    "2026-12-19T10:00:00 UTC",
    "1766145600",
  ])("gives no date line for %j", (createdAt) => {
    expect(dateLine(createdAt, "en", "UTC")).toBeUndefined();
  });
});
