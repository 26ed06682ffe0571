/*
 * Checks the tags that let a phone's own notification and a push for one occasion count as the
 * same. Reminder cases pair an instant carrying its own offset with a separate zone, so the
 * expected date does not depend on the machine's zone.
 */
import { describe, expect, it } from "vitest";
import { inboxEntryTag, reminderTag } from "./notification-tags";

describe("reminderTag", () => {
  // The server names a reminder by the learner's local date and slot time; so must the phone.
  it.each<[string, string, number, number, string, string]>([
    ["a morning in Berlin", "2025-03-24T08:00+01:00", 8, 0, "Europe/Berlin", "reminder 2025-03-24 08:00"],
    [
      "just after midnight in Karachi, still the day before in UTC",
      "2026-03-02T00:05+05:00",
      0,
      5,
      "Asia/Karachi",
      "reminder 2026-03-02 00:05",
    ],
    [
      "a late evening in Los Angeles, already the next day in UTC",
      "2026-03-02T23:30-08:00",
      23,
      30,
      "America/Los_Angeles",
      "reminder 2026-03-02 23:30",
    ],
    [
      "a time the spring change skips, fired at the jump",
      "2025-03-30T03:00+02:00",
      2,
      30,
      "Europe/Berlin",
      "reminder 2025-03-30 02:30",
    ],
  ])("%s", (_case, at, hour, minute, zone, tag) => {
    // The date comes from the instant but the time from the slot: in the spring case the instant
    // reads 03:00 in Berlin, yet the tag keeps 02:30.
    expect(reminderTag({ at: new Date(at).getTime(), hour, minute, zone })).toBe(tag);
  });
});

describe("inboxEntryTag", () => {
  // An empty tag counts as none, so the broadcast entry falls back to its kind and id.
  it.each<[string, { id: number; kind?: unknown; tag?: unknown }, string]>([
    ["the server's tag", { id: 7, kind: "streak", tag: "streak 2026-03-02" }, "streak 2026-03-02"],
    ["an empty tag: kind and id", { id: 7, kind: "broadcast", tag: "" }, "broadcast 7"],
    ["no kind either", { id: 7 }, "inbox 7"],
  ])("%s", (_case, entry, tag) => {
    expect(inboxEntryTag(entry)).toBe(tag);
  });
});
