/*
 * Checks which local minutes begin within a window of real time, and how they read in several time
 * zones. Each case gives a zone and two UTC instants, and the result is flattened to lines of
 * date, weekday and time.
 */
import { describe, expect, it } from "vitest";
import { localMinutes } from "./local-clock.js";

const minutes = (zone: string, from: string, to: string) =>
  localMinutes(zone, new Date(from), new Date(to)).map((m) => `${m.date} ${m.weekday} ${m.time}`);

describe("localMinutes", () => {
  // The start is excluded and the end included: from 14:58:30 to 15:00:00 UTC the minutes are
  // 14:59 and 15:00, which Karachi, five hours ahead, reads as 19:59 and 20:00. In Berlin 01:00
  // UTC is 03:00 on the spring date, as the offset grows from one hour to two, and 02:00 on the
  // autumn date, as it shrinks back, so 02:00 follows 02:59.
  it.each<[string, string, string, string, string[]]>([
    [
      "a minute boundary inside the window",
      "Asia/Karachi",
      "2026-03-02T14:58:30Z",
      "2026-03-02T15:00:00Z",
      ["2026-03-02 1 19:59", "2026-03-02 1 20:00"],
    ],
    ["an empty window", "Asia/Karachi", "2026-03-02T15:00:00Z", "2026-03-02T15:00:00Z", []],
    ["a window inside one minute", "UTC", "2026-03-02T15:00:10Z", "2026-03-02T15:00:50Z", []],
    [
      "local midnight, into the next weekday",
      "Asia/Karachi",
      "2026-03-02T18:58:00Z",
      "2026-03-02T19:01:00Z",
      ["2026-03-02 1 23:59", "2026-03-03 2 00:00", "2026-03-03 2 00:01"],
    ],
    [
      "a zone three quarters of an hour off",
      "Asia/Kathmandu",
      "2026-03-01T14:14:00Z",
      "2026-03-01T14:15:00Z",
      ["2026-03-01 0 20:00"],
    ],
    [
      "the hour skipped in spring",
      "Europe/Berlin",
      "2026-03-29T00:58:00Z",
      "2026-03-29T01:01:00Z",
      ["2026-03-29 0 01:59", "2026-03-29 0 03:00", "2026-03-29 0 03:01"],
    ],
    [
      "the hour repeated in autumn",
      "Europe/Berlin",
      "2026-10-25T00:58:00Z",
      "2026-10-25T01:00:00Z",
      ["2026-10-25 0 02:59", "2026-10-25 0 02:00"],
    ],
    [
      "a zone west of Greenwich, still on the day before",
      "America/Los_Angeles",
      "2026-03-03T03:59:00Z",
      "2026-03-03T04:00:00Z",
      ["2026-03-02 1 20:00"],
    ],
  ])("walks %s", (_case, zone, from, to, expected) => {
    expect(minutes(zone, from, to)).toEqual(expected);
  });
});
