/*
 * Checks the reminder store through its in-memory form, which shares its record checking with the
 * IndexedDB one. Records go in through put, or straight into the exposed data map when they must
 * be malformed, and all shows which of them survive.
 */
import { describe, expect, it } from "vitest";
import { memoryReminderStore, type StoredReminder } from "./reminder-store";

/**
 * The fields agree with each other: 06:00 UTC on Monday 31 March 2025 is 08:00 in Berlin, where
 * summer time is in force.
 */
const reminder: StoredReminder = {
  id: 1000,
  at: Date.UTC(2025, 2, 31, 6),
  weekday: 1,
  hour: 8,
  minute: 0,
  zone: "Europe/Berlin",
  title: "Your study time ☕",
  body: "A new scene is waiting whenever you are ready",
};

describe("reminder store", () => {
  it("keeps one record per id and forgets removed ones", async () => {
    const store = memoryReminderStore();
    await store.put(reminder);
    await store.put({ ...reminder, id: 1001 });
    // Same id 1000 with a later instant, so it replaces the first record instead of adding one.
    await store.put({ ...reminder, at: reminder.at + 1 });
    await store.remove(1001);
    expect(await store.all()).toEqual([{ ...reminder, at: reminder.at + 1 }]);
  });

  it.each<[string, Record<string, unknown> | string]>([
    ["not an object", "1000"],
    ["no instant", { ...reminder, at: undefined }],
    ["a weekday outside 1–7", { ...reminder, weekday: 0 }],
    ["an hour past 23", { ...reminder, hour: 24 }],
    ["a fractional minute", { ...reminder, minute: 1.5 }],
    ["no zone", { ...reminder, zone: null }],
    ["a numeric title", { ...reminder, title: 5 }],
  ])("leaves out a stored record with %s", async (_name, broken) => {
    const store = memoryReminderStore();
    await store.put({ ...reminder, id: 1001 });
    // Goes around put, which files a record under its own id and spreads it into a new object, so
    // a bare string would not stay a string.
    store.data.set(1000, broken as unknown as StoredReminder);
    expect((await store.all()).map((r) => r.id)).toEqual([1001]);
  });
});
