/*
 * Checks fireDueReminders against in-memory stores: what it shows, what it returns and which next
 * time it writes back. The tests put reminders straight into the store and pass the current time
 * as an argument, so no clock has to be faked. Berlin serves as the zone because its offset
 * changes between two of the Mondays, which tells a weekly step in local time from a fixed number
 * of milliseconds.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { type NotificationPlatform, setNotifications } from "../../platform/notifications";
import { memoryReminderStore, type StoredReminder, setReminderStore } from "../../platform/reminder-store";
import { memoryNotifications } from "../../platform/testing/memory-notifications";
import { fireDueReminders } from "./due-reminders";

const ms = (iso: string) => new Date(iso).getTime();
const iso = (instant: number) => new Date(instant).toISOString();

/** Mondays at 08:00 in Berlin; the last one before the spring change. */
const monday: StoredReminder = {
  id: 1000,
  at: ms("2025-03-24T08:00+01:00"),
  weekday: 1,
  hour: 8,
  minute: 0,
  zone: "Europe/Berlin",
  title: "Your study time ☕",
  body: "A new scene is waiting whenever you are ready",
};

let shown: ReturnType<typeof memoryNotifications>;
let reminders: ReturnType<typeof memoryReminderStore>;

beforeEach(() => {
  shown = memoryNotifications();
  reminders = memoryReminderStore();
  setNotifications(shown);
  setReminderStore(reminders);
});

describe("fireDueReminders", () => {
  // The limit is inclusive: 09:00 is exactly 3,600,000 ms after 08:00 and still shows, one second
  // more does not. Berlin moves to +02:00 on 30 March, so the next 08:00 is 167 hours away, not
  // 168. The reminder found on 2 April skips 31 March and lands on 7 April, because the next
  // firing is counted from now, not from the old time.
  it.each<[string, string, boolean, string]>([
    ["due this instant", "2025-03-24T08:00+01:00", true, "2025-03-31T08:00+02:00"],
    ["a minute late", "2025-03-24T08:01+01:00", true, "2025-03-31T08:00+02:00"],
    ["an hour late", "2025-03-24T09:00+01:00", true, "2025-03-31T08:00+02:00"],
    [
      "found in the morning after a night asleep",
      "2025-03-24T09:00:01+01:00",
      false,
      "2025-03-31T08:00+02:00",
    ],
    ["missed for over a week", "2025-04-02T12:00+02:00", false, "2025-04-07T08:00+02:00"],
    ["not yet due", "2025-03-24T07:59+01:00", false, "2025-03-24T08:00+01:00"],
  ])("a reminder %s", async (_name, now, expectShown, nextAt) => {
    await reminders.put(monday);
    const count = await fireDueReminders(new Date(now));
    expect([count, shown.shown]).toEqual(
      expectShown
        ? [1, [{ tag: "reminder 2025-03-24 08:00", title: monday.title, body: monday.body }]]
        : [0, []],
    );
    expect((await reminders.all()).map((r) => iso(r.at))).toEqual([iso(ms(nextAt))]);
  });

  it("fires each due reminder once and leaves the others for later", async () => {
    await reminders.put(monday);
    await reminders.put({ ...monday, id: 1001, weekday: 2, at: ms("2025-03-25T08:00+01:00") });
    // The stored instant is 07:30 while hour and minute say 07:00, and the expected tag ends in
    // 07:00: the tag follows the local time fields, not the instant.
    await reminders.put({ ...monday, id: 1002, hour: 7, at: ms("2025-03-24T07:30+01:00") });
    const now = new Date("2025-03-24T08:00+01:00");
    expect(await fireDueReminders(now)).toBe(2);
    expect(await fireDueReminders(now)).toBe(0);
    expect(shown.shown.map((n) => n.tag)).toEqual(["reminder 2025-03-24 08:00", "reminder 2025-03-24 07:00"]);
  });

  it("moves a reminder on even when the platform refuses to show it", async () => {
    // Only show is replaced. A rejected show is not counted, yet the new time is still written.
    const refusing: NotificationPlatform = { ...shown, show: () => Promise.reject(new Error("refused")) };
    setNotifications(refusing);
    await reminders.put(monday);
    expect(await fireDueReminders(new Date(monday.at))).toBe(0);
    expect((await reminders.all()).map((r) => iso(r.at))).toEqual([iso(ms("2025-03-31T08:00+02:00"))]);
  });

  it("fires the others when the store refuses to move one on", async () => {
    await reminders.put(monday);
    await reminders.put({ ...monday, id: 1002, hour: 7, minute: 30, at: ms("2025-03-24T07:30+01:00") });
    setReminderStore({
      ...reminders,
      put: (reminder) =>
        reminder.id === 1000
          ? Promise.reject(new DOMException("disk full", "QuotaExceededError"))
          : reminders.put(reminder),
    });
    // Both count as shown because counting happens before the write. Reminder 1000 keeps its old
    // time and so is still due at the next check.
    expect(await fireDueReminders(new Date(monday.at))).toBe(2);
    expect((await reminders.all()).map((r) => [r.id, iso(r.at)])).toEqual([
      [1000, iso(monday.at)],
      [1002, iso(ms("2025-03-31T07:30+02:00"))],
    ]);
  });

  it("drops a reminder whose zone this device does not know", async () => {
    // No next firing can be computed in an unknown zone, so the entry is removed instead of
    // staying due forever.
    await reminders.put({ ...monday, zone: "Mars/Olympus_Mons" });
    await fireDueReminders(new Date(monday.at));
    expect(await reminders.all()).toEqual([]);
  });
});
