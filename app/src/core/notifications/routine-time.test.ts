/*
 * Checks the weekly routine's time arithmetic against fixed dates in several zones. Inputs and
 * expected values are written as local times with their UTC offset, so a row states both the clock
 * reading and the exact instant meant. The cases concentrate on the days when Berlin's clocks
 * change, where a local time may be missing or occur twice. Single firings come first, then a
 * chain of firings through a year, then the two helpers the search rests on.
 */
import { describe, expect, it } from "vitest";
import { isoWeekday, localInstant, nextFiring } from "./routine-time";

const ms = (iso: string) => new Date(iso).getTime();
/**
 * Both sides of a comparison pass through this, so a failure prints two readable UTC times instead
 * of two millisecond counts.
 */
const iso = (instant: number) => new Date(instant).toISOString();

describe("nextFiring", () => {
  // Weekdays here are ISO numbers, so Sunday is 7; a slot's 0 would match no date and the search
  // would throw.
  it.each([
    // zone, now, ISO weekday, hour, minute, expected
    ["later today", "Asia/Dhaka", "2024-06-02T19:00+06:00", 7, 20, 0, "2024-06-02T20:00+06:00"],
    ["passed today: next week", "Asia/Dhaka", "2024-06-02T21:00+06:00", 7, 20, 0, "2024-06-09T20:00+06:00"],
    [
      "the current minute exactly: now",
      "Asia/Dhaka",
      "2024-06-02T20:00:00+06:00",
      7,
      20,
      0,
      "2024-06-02T20:00+06:00",
    ],
    [
      "seconds into the minute: next week",
      "Asia/Dhaka",
      "2024-06-02T20:00:30+06:00",
      7,
      20,
      0,
      "2024-06-09T20:00+06:00",
    ],
    ["a later weekday this week", "Asia/Dhaka", "2024-06-03T09:00+06:00", 5, 7, 15, "2024-06-07T07:15+06:00"],
    [
      "the zone's date, not the UTC date",
      "Pacific/Auckland",
      "2024-06-02T08:00+12:00",
      7,
      9,
      0,
      "2024-06-02T09:00+12:00",
    ],
    [
      "beyond the spring change",
      "Europe/Berlin",
      "2025-03-26T12:00+01:00",
      1,
      8,
      0,
      "2025-03-31T08:00+02:00",
    ],
    [
      "beyond the autumn change",
      "Europe/Berlin",
      "2025-10-24T12:00+02:00",
      2,
      18,
      30,
      "2025-10-28T18:30+01:00",
    ],
    [
      "a skipped time: the jump",
      "Europe/Berlin",
      "2025-03-29T12:00+01:00",
      7,
      2,
      30,
      "2025-03-30T03:00+02:00",
    ],
    [
      "an ambiguous time: the first",
      "Europe/Berlin",
      "2025-10-25T12:00+02:00",
      7,
      2,
      30,
      "2025-10-26T02:30+02:00",
    ],
    [
      "late evening across New Year",
      "America/New_York",
      "2025-12-31T23:50-05:00",
      4,
      0,
      5,
      "2026-01-01T00:05-05:00",
    ],
  ])("%s (%s)", (_name, zone, now, weekday, hour, minute, expected) => {
    expect(iso(nextFiring(ms(now), weekday, hour, minute, zone))).toBe(iso(ms(expected)));
  });

  // The added millisecond matters because nextFiring accepts an instant equal to `from`: without
  // it, the same firing would come back. After the ambiguous 02:30 has fired at +02:00, its repeat
  // an hour later is not a second firing; the next one is on 2 November.
  it.each([
    ["across the spring change", "2025-03-24T08:00+01:00", 1, 8, 0, "2025-03-31T08:00+02:00"],
    ["across the autumn change", "2025-10-21T18:30+02:00", 2, 18, 30, "2025-10-28T18:30+01:00"],
    ["after a skipped time", "2025-03-30T03:00+02:00", 7, 2, 30, "2025-04-06T02:30+02:00"],
    ["after the first of an ambiguous time", "2025-10-26T02:30+02:00", 7, 2, 30, "2025-11-02T02:30+01:00"],
  ])("repeats a week later at the same local time %s", (_name, fired, weekday, hour, minute, expected) => {
    expect(iso(nextFiring(ms(fired) + 1, weekday, hour, minute, "Europe/Berlin"))).toBe(iso(ms(expected)));
  });

  it("gives every weekly firing at the slot's local weekday and time for a year", () => {
    const zone = "Europe/Berlin";
    // Reads the results back through a formatter of the test's own, so the check does not lean on
    // the code it tests.
    const local = new Intl.DateTimeFormat("en-GB", {
      timeZone: zone,
      weekday: "short",
      hour: "2-digit",
      minute: "2-digit",
    });
    let at = nextFiring(ms("2025-01-01T00:00+01:00"), 3, 19, 45, zone);
    const seen = new Set<string>();
    const gapsInHours = new Set<number>();
    // Starting on Wednesday 1 January 2025, 52 steps reach 31 December and so cross both clock
    // changes.
    for (let week = 0; week < 52; week++) {
      const next = nextFiring(at + 1, 3, 19, 45, zone);
      seen.add(local.format(next));
      gapsInHours.add((next - at) / 3_600_000);
      at = next;
    }
    // One entry left in the set means that the local weekday and time never drifted.
    expect([...seen]).toEqual(["Wed 19:45"]);
    // A week is an hour shorter across the spring change and an hour longer across the autumn one.
    expect([...gapsInHours].sort()).toEqual([167, 168, 169]);
  });
});

describe("localInstant", () => {
  // On 30 March Berlin jumps from 02:00 to 03:00, at 01:00 UTC. 02:00 and 02:30 do not exist that
  // day, so both give the jump itself, the same instant as a plain 03:00.
  it.each([
    ["a plain time", "Asia/Dhaka", { year: 2025, month: 3, day: 30 }, 2, 30, "2025-03-30T02:30+06:00"],
    [
      "the skipped half hour",
      "Europe/Berlin",
      { year: 2025, month: 3, day: 30 },
      2,
      30,
      "2025-03-30T03:00+02:00",
    ],
    [
      "the skipped hour's start",
      "Europe/Berlin",
      { year: 2025, month: 3, day: 30 },
      2,
      0,
      "2025-03-30T03:00+02:00",
    ],
    [
      "the time after the jump",
      "Europe/Berlin",
      { year: 2025, month: 3, day: 30 },
      3,
      0,
      "2025-03-30T03:00+02:00",
    ],
    [
      "the repeated hour",
      "Europe/Berlin",
      { year: 2025, month: 10, day: 26 },
      2,
      0,
      "2025-10-26T02:00+02:00",
    ],
    [
      "just after the repeated hour",
      "Europe/Berlin",
      { year: 2025, month: 10, day: 26 },
      3,
      0,
      "2025-10-26T03:00+01:00",
    ],
  ])("%s", (_name, zone, date, hour, minute, expected) => {
    expect(iso(localInstant(date, hour, minute, zone))).toBe(iso(ms(expected)));
  });
});

describe("isoWeekday", () => {
  // Only 0 is rewritten; 1 to 7 pass through unchanged.
  it.each([
    [0, 7],
    [1, 1],
    [6, 6],
    [7, 7],
  ])("slot weekday %i is ISO weekday %i", (weekday, expected) => {
    expect(isoWeekday(weekday)).toBe(expected);
  });
});
