/*
 * Checks how a routine slot from the backend is read before reminders are made of it: which clock
 * times are accepted, how weekdays are normalised, and how a malformed slot is reported.
 * parseClockTime answers undefined for a bad time, whereas readSlot throws.
 */
import type { RoutineSlot } from "@brisela/api";
import { describe, expect, it } from "vitest";
import { parseClockTime, readSlot } from "./routine-slot";

describe("parseClockTime", () => {
  // Single digits pass, but the text must be exactly hour and minute within 0 to 23 and 0 to 59,
  // with no seconds, sign or leading space.
  it.each<[string, { hour: number; minute: number } | undefined]>([
    ["07:05", { hour: 7, minute: 5 }],
    ["7:5", { hour: 7, minute: 5 }],
    ["23:59", { hour: 23, minute: 59 }],
    ["24:00", undefined],
    ["12:60", undefined],
    ["", undefined],
    ["7", undefined],
    ["07:05:00", undefined],
    [" 07:05", undefined],
    ["-1:30", undefined],
  ])("%j", (text, time) => {
    expect(parseClockTime(text)).toEqual(time);
  });
});

describe("readSlot", () => {
  it.each<[string, unknown, { weekday: number; time: { hour: number; minute: number } }]>([
    [
      "a plain slot",
      { weekday: 3, time: "07:05", enabled: true },
      { weekday: 3, time: { hour: 7, minute: 5 } },
    ],
    ["Sunday as 0", { weekday: 0, time: "20:00" }, { weekday: 0, time: { hour: 20, minute: 0 } }],
    ["Sunday as 7", { weekday: 7, time: "20:00" }, { weekday: 0, time: { hour: 20, minute: 0 } }],
    [
      "a fraction of a day cut off",
      { weekday: 1.9, time: "8:0" },
      { weekday: 1, time: { hour: 8, minute: 0 } },
    ],
  ])("reads %s", (_name, slot, read) => {
    // The cast lets in values the type would refuse. Sunday comes out as 0 whether sent as 0 or 7.
    expect(readSlot(slot as RoutineSlot, 0)).toEqual(read);
  });

  it.each<[string, unknown, string]>([
    ["not an object", "Monday 08:00", "routine slot 2: not an object"],
    ["no weekday", { time: "08:00" }, 'routine slot 2: "weekday" is not a number'],
    [
      "a weekday past Sunday",
      { weekday: 8, time: "08:00" },
      'routine slot 2: "weekday" is not a day of the week',
    ],
    ["a time past the day", { weekday: 1, time: "24:00" }, 'routine slot 2: "time" is not hour:minute'],
  ])("fails for %s, naming the slot", (_name, slot, message) => {
    // The index passed in is what the message names, counted from zero. scheduleRoutine passes the
    // position among the slots left after disabled ones are dropped.
    expect(() => readSlot(slot as RoutineSlot, 2)).toThrow(message);
  });
});
