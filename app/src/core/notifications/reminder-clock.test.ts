/*
 * Drives the page's reminder clock with fake time, an in-memory store and an in-memory tray, and
 * reads the outcome from what the tray shows. The clock is state of its module, shared by all
 * tests here, so each test has to release it before the next one starts. Tests store reminders,
 * start the clock, then advance time in steps, because checks run asynchronously and starting
 * returns no promise to await.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setNotifications } from "../../platform/notifications";
import { memoryPrefs, setPrefs } from "../../platform/prefs";
import { memoryReminderStore, type StoredReminder, setReminderStore } from "../../platform/reminder-store";
import { memoryNotifications } from "../../platform/testing/memory-notifications";
import { NotificationService } from "./notification-service";
import { startReminderClock } from "./reminder-clock";

/**
 * vi.mock is moved above the imports, so the set its factory uses has to be hoisted as well.
 */
const resumed = vi.hoisted(() => new Set<() => void>());
vi.mock("../../platform/lifecycle", () => ({
  onResumed: (callback: () => void) => {
    resumed.add(callback);
    return () => resumed.delete(callback);
  },
}));
// Pins the device to the zone START is written in, so a 19:00 slot means that instant on any
// machine.
vi.mock("../../platform/timezone", () => ({ deviceTimeZone: async () => "Asia/Dhaka" }));

const MINUTE = 60_000;
/** A Sunday evening in Dhaka. */
const START = new Date("2024-06-02T19:00:00+06:00").getTime();

const reminder = (id: number, at: number): StoredReminder => ({
  id,
  at,
  weekday: 7,
  hour: 0,
  // a slot time of its own, so that no two share a tag
  minute: id - 1000,
  zone: "Asia/Dhaka",
  title: `reminder ${id}`,
  body: "",
});

let shown: ReturnType<typeof memoryNotifications>;
let reminders: ReturnType<typeof memoryReminderStore>;
/**
 * Starts as a no-op so the cleanup can run even if no test has assigned it. A second call to a
 * real release does nothing, which covers the last test, where the previous test's function is
 * still held.
 */
let stop: () => void = () => {};

/** The shown reminders by the id in their title. */
const shownIds = () => shown.shown.map((n) => Number(n.title.replace("reminder ", "")));

beforeEach(() => {
  vi.useFakeTimers({ now: START });
  shown = memoryNotifications();
  reminders = memoryReminderStore();
  setNotifications(shown);
  setReminderStore(reminders);
  setPrefs(memoryPrefs());
});

afterEach(() => {
  // Releasing comes first, while the fake timers that hold the pending timeout are still
  // installed. A clock left running would make the next start merely join it, without the check at
  // start.
  stop();
  vi.useRealTimers();
});

describe("the page's reminder clock", () => {
  it("fires what is due at start, then each reminder at its time", async () => {
    await reminders.put(reminder(1000, START - 5 * MINUTE));
    await reminders.put(reminder(1001, START + 10 * MINUTE));
    await reminders.put(reminder(1002, START + 25 * MINUTE));
    stop = startReminderClock();
    // Advancing by zero moves no time but lets the queued first check finish and arm its timer.
    await vi.advanceTimersByTimeAsync(0);
    expect(shownIds()).toEqual([1000]);
    await vi.advanceTimersByTimeAsync(10 * MINUTE - 1);
    expect(shownIds()).toEqual([1000]);
    await vi.advanceTimersByTimeAsync(1);
    expect(shownIds()).toEqual([1000, 1001]);
    await vi.advanceTimersByTimeAsync(15 * MINUTE);
    expect(shownIds()).toEqual([1000, 1001, 1002]);
  });

  it("looks again within the hour, so a reminder stored meanwhile by the worker still fires", async () => {
    await reminders.put(reminder(1000, START + 5 * 60 * MINUTE));
    stop = startReminderClock();
    await vi.advanceTimersByTimeAsync(0);
    // Stored without re-arming the clock. The first wait is cut from five hours to one, the look
    // at 60 minutes finds this reminder, and a new wait of 30 minutes reaches it.
    await reminders.put(reminder(1001, START + 90 * MINUTE));
    await vi.advanceTimersByTimeAsync(90 * MINUTE);
    expect(shownIds()).toEqual([1001]);
  });

  it("fires what came due while the page was away when the app comes back", async () => {
    stop = startReminderClock();
    await vi.advanceTimersByTimeAsync(0);
    await reminders.put(reminder(1000, START));
    // No time passes after the reminder is stored, so the check has to come from this callback.
    for (const callback of resumed) callback();
    await vi.advanceTimersByTimeAsync(0);
    expect(shownIds()).toEqual([1000]);
  });

  it("follows a new routine at once: a slot at this very minute fires now", async () => {
    stop = startReminderClock();
    await vi.advanceTimersByTimeAsync(0);
    // START is a Sunday at 19:00, so the slot is due immediately. scheduleRoutine re-arms the
    // clock itself, and the test need not do so.
    await new NotificationService().scheduleRoutine([{ weekday: 0, time: "19:00", enabled: true }]);
    await vi.advanceTimersByTimeAsync(0);
    expect(shown.shown.map((n) => n.tag)).toEqual(["reminder 2024-06-02 19:00"]);
    // Once fired, the stored reminder has moved on by exactly one week rather than being removed.
    expect((await reminders.all()).map((r) => r.at)).toEqual([START + 7 * 24 * 60 * MINUTE]);
  });

  it("does not show again and again a reminder the store cannot move on", async () => {
    await reminders.put(reminder(1000, START - MINUTE));
    await reminders.put(reminder(1001, START + 10 * MINUTE));
    setReminderStore({
      ...reminders,
      // Reads still work and only writing fails, so the fired reminder stays overdue in the store.
      put: () => Promise.reject(new DOMException("disk full", "QuotaExceededError")),
    });
    stop = startReminderClock();
    // The next wait is measured to the reminder ten minutes ahead. Counting the overdue one would
    // give a wait of zero, and the timer would fire over and over.
    await vi.advanceTimersByTimeAsync(10 * MINUTE - 1);
    expect([shown.log.length, shownIds()]).toEqual([1, [1000]]);
    await vi.advanceTimersByTimeAsync(1);
    expect(shownIds()).toEqual([1000, 1001]);
  });

  it("fires nothing and stops listening once released by every starter", async () => {
    await reminders.put(reminder(1000, START + 10 * MINUTE));
    const first = startReminderClock();
    const second = startReminderClock();
    await vi.advanceTimersByTimeAsync(0);
    // Two starts share one clock with two holders; this release leaves one, so the timer keeps
    // running and the reminder at ten minutes still fires.
    first();
    await vi.advanceTimersByTimeAsync(10 * MINUTE);
    expect(shownIds()).toEqual([1000]);
    await reminders.put(reminder(1001, START + 20 * MINUTE));
    second();
    await vi.advanceTimersByTimeAsync(60 * MINUTE);
    // An empty set shows that the last release also removed the resume listener, and that the
    // earlier tests left none behind.
    expect([shownIds(), resumed.size]).toEqual([[1000], 0]);
  });
});
