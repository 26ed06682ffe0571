/*
 * Exercises NotificationService with every platform part it touches held in memory: the zone
 * query, the reminder store, notifications, push, background tasks and preferences, plus a fake
 * backend for device registration. The tests follow a routine from its slots to stored reminders
 * with ids, instants and wording, and a device from the server's key to a push or inbox
 * registration and the periodic poll. They look at the state left in those parts more than at
 * return values. The routine tests depend on the fixed Sunday evening set before each test and on
 * Asia/Dhaka as the default zone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setBackgroundTasks } from "../../platform/background-tasks";
import {
  type LocalNotification,
  type NotificationAccess,
  type ShowOutcome,
  setNotifications,
} from "../../platform/notifications";
import { memoryPrefs, setPrefs } from "../../platform/prefs";
import { memoryReminderStore, setReminderStore } from "../../platform/reminder-store";
import { memoryBackgroundTasks } from "../../platform/testing/memory-background-tasks";
import { setPush } from "../../platform/push";
import { memoryNotifications } from "../../platform/testing/memory-notifications";
import { memoryPush } from "../../platform/testing/memory-push";
import { ApiClient, ApiException } from "../api/api-client";
import { type FakeRoute, fakeBackend } from "../api/testing/fake-backend";
import type { AppLanguage } from "../i18n/app-language";
import { settings } from "../settings/settings";
import type { RoutineSlot } from "@brisela/api";
import { NotificationService } from "./notification-service";
import { RoutineSlotError } from "./routine-slot";

/**
 * Vitest moves vi.mock above the imports, so the object its factory refers to has to be hoisted as
 * well. The mock reads device.zone at each call, which lets a test put in another answer after the
 * module is loaded.
 */
const device = vi.hoisted(() => ({ zone: (): Promise<string> => Promise.resolve("Asia/Dhaka") }));
vi.mock("../../platform/timezone", () => ({ deviceTimeZone: () => device.zone() }));

let shown: ReturnType<typeof memoryNotifications>;
let reminders: ReturnType<typeof memoryReminderStore>;
let tasks: ReturnType<typeof memoryBackgroundTasks>;
let store: ReturnType<typeof memoryPrefs>;

// Only Date is faked, so promises and ordinary timers keep running while the routine tests get a
// fixed now. The zone is set again as well, because tests overwrite it on the shared object.
beforeEach(() => {
  device.zone = () => Promise.resolve("Asia/Dhaka");
  shown = memoryNotifications();
  reminders = memoryReminderStore();
  tasks = memoryBackgroundTasks();
  store = memoryPrefs();
  setNotifications(shown);
  setReminderStore(reminders);
  setBackgroundTasks(tasks);
  setPrefs(store);
  setPush(memoryPush());
  // A Sunday evening in Dhaka.
  vi.useFakeTimers({ now: new Date("2024-06-02T19:00:00+06:00"), toFake: ["Date"] });
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

const iso = (instant: number) => new Date(instant).toISOString();
/**
 * Brings an expected time written with a local offset to the same UTC form as iso, so
 * 2024-06-02T20:00+06:00 compares as 2024-06-02T14:00:00.000Z.
 */
const instantOf = (isoText: string) => new Date(isoText).toISOString();

describe("init", () => {
  // Only the first name is usable. An unknown name, an empty one and a rejected query all end in
  // Asia/Dhaka, and the service still becomes ready instead of failing to start.
  it.each<[string, () => Promise<string>, string]>([
    ["the device's zone", () => Promise.resolve("Europe/Berlin"), "Europe/Berlin"],
    ["a name the zone database lacks", () => Promise.resolve("Mars/Olympus_Mons"), "Asia/Dhaka"],
    ["an empty name", () => Promise.resolve(""), "Asia/Dhaka"],
    ["a failing query", () => Promise.reject(new Error("no zone")), "Asia/Dhaka"],
  ])("reads %s", async (_name, zone, expected) => {
    device.zone = zone;
    const service = new NotificationService();
    expect(service.ready).toBe(false);
    await service.init();
    expect([service.ready, service.zone]).toEqual([true, expected]);
  });

  it("gives up on a zone that does not arrive within 3 seconds", async () => {
    // Takes the place of the Date-only clock from beforeEach, since the 3 second wait has to run
    // on fake timers too.
    vi.useFakeTimers();
    device.zone = () => new Promise(() => {});
    const service = new NotificationService();
    const starting = service.init();
    // One millisecond short of the limit the service is still waiting; the next one ends the wait
    // with the fallback zone.
    await vi.advanceTimersByTimeAsync(2_999);
    expect(service.ready).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await starting;
    expect(service.zone).toBe("Asia/Dhaka");
  });
});

describe("scheduleRoutine", () => {
  // Weekdays run from 0 to 6 and repeat, so index 27 is weekday 6, while indexes 28 and 29 are
  // weekdays 0 and 1.
  const slots30 = Array.from({ length: 30 }, (_, i) => ({ weekday: i % 7, time: "07:30", enabled: true }));

  // Now is Sunday 19:00 exactly and weekday 0 is Sunday. A slot at 19:00 therefore still fires
  // today, while 18:59 has passed and goes to 9 June. Weekday 1.9 becomes 1, Monday 3 June, and
  // "7:5" reads as 07:05. Only enabled: false skips a slot; null or a missing field counts as
  // enabled. Ids are given to kept slots alone, so Wednesday gets 1001 although it is third in the
  // list.
  it.each<[string, unknown[], [number, string][]]>([
    ["later today", [{ weekday: 0, time: "20:00" }], [[1000, "2024-06-02T20:00+06:00"]]],
    ["passed today", [{ weekday: 0, time: "18:59" }], [[1000, "2024-06-09T18:59+06:00"]]],
    ["this very minute", [{ weekday: 0, time: "19:00" }], [[1000, "2024-06-02T19:00+06:00"]]],
    ["single digits", [{ weekday: 3, time: "7:5" }], [[1000, "2024-06-05T07:05+06:00"]]],
    [
      "a fractional weekday cut toward zero",
      [{ weekday: 1.9, time: "08:00" }],
      [[1000, "2024-06-03T08:00+06:00"]],
    ],
    [
      "disabled slots skipped without using an id",
      [
        { weekday: 1, time: "08:00", enabled: true },
        { weekday: 2, time: "08:00", enabled: false },
        { weekday: 3, time: "08:00", enabled: null },
      ],
      [
        [1000, "2024-06-03T08:00+06:00"],
        [1001, "2024-06-05T08:00+06:00"],
      ],
    ],
    ["nothing", [], []],
  ])("%s", async (_name, slots, expected) => {
    const count = await new NotificationService().scheduleRoutine(slots as RoutineSlot[]);
    expect(count).toBe(expected.length);
    expect((await reminders.all()).map((r) => [r.id, iso(r.at)])).toEqual(
      expected.map(([id, at]) => [id, instantOf(at)]),
    );
  });

  it("stores what the page and the worker need to fire and repeat each reminder", async () => {
    // Sunday comes in as weekday 0 and is stored as 7. Hour, minute and zone are kept beside the
    // instant because the next firing is worked out from them, not from the old instant.
    await new NotificationService().scheduleRoutine([{ weekday: 0, time: "20:15", enabled: true }]);
    expect(await reminders.all()).toEqual([
      {
        id: 1000,
        at: new Date("2024-06-02T20:15+06:00").getTime(),
        weekday: 7,
        hour: 20,
        minute: 15,
        zone: "Asia/Dhaka",
        title: "Your study time ☕",
        body: "A new scene is waiting whenever you are ready",
      },
    ]);
  });

  // Under "ru" the expected text is Urdu in Latin letters, the same wording that "ur" has in
  // Arabic script.
  it.each<[AppLanguage, string, string]>([
    ["ur", "آپ کی پڑھائی کا وقت ☕", "جب آپ تیار ہوں، ایک نیا سین آپ کا انتظار کر رہا ہے"],
    ["ru", "Aap ki parhai ka waqt ☕", "Jab aap tayyar hon, ek naya scene aap ka intezar kar raha hai"],
  ])(
    "words the reminders in the app's language (%s), and again once another is chosen",
    async (language, title, body) => {
      settings.setAppLanguage(language);
      const service = new NotificationService();
      await service.scheduleRoutine([{ weekday: 0, time: "20:15", enabled: true }]);
      expect((await reminders.all()).map((r) => [r.title, r.body])).toEqual([[title, body]]);

      settings.setAppLanguage("en");
      // Rewrites the wording of what is already stored; id and time stay, and the routine need not
      // be passed in again.
      await service.retellReminders();
      expect(await reminders.all()).toEqual([
        expect.objectContaining({ id: 1000, hour: 20, minute: 15, title: "Your study time ☕" }),
      ]);
    },
  );

  it("keeps the first 28 of 30 enabled slots", async () => {
    // The two slots over the limit are left out without an error, and the result counts the
    // reminders kept, not the slots given.
    expect(await new NotificationService().scheduleRoutine(slots30)).toBe(28);
    const stored = await reminders.all();
    expect(stored.map((r) => r.id)).toEqual(Array.from({ length: 28 }, (_, i) => 1000 + i));
    // the 28th slot (weekday 6), not one of the two left over
    expect(stored.at(-1)?.weekday).toBe(6);
  });

  it("first clears every routine reminder, shown (also by push) or stored", async () => {
    const service = new NotificationService();
    await service.scheduleRoutine(slots30);
    // Put on the device directly, as a push would leave it, so the service did not raise it
    // itself. It must go all the same, because its tag is of the reminder kind.
    await shown.show({ tag: "reminder 2024-06-02 07:30", title: "Your study time ☕", body: "" });
    await shown.show({ tag: "streak 2024-06-02", title: "Keep your streak", body: "" });
    // Forgets what the first schedule did, so the log checked below holds only the calls of the
    // second one.
    shown.log.length = 0;
    expect(await service.scheduleRoutine([])).toBe(0);
    expect(await reminders.all()).toEqual([]);
    expect(shown.shown.map((n) => n.tag)).toEqual(["streak 2024-06-02"]);
    expect(shown.log).toEqual(["cancel reminder"]);
  });

  it.each<[string, unknown]>([
    ["a weekday given as text", { weekday: "1", time: "08:00" }],
    ["no weekday", { time: "08:00" }],
    ["a weekday past Sunday", { weekday: 8, time: "08:00" }],
    ["no time", { weekday: 1 }],
    ["a time without minutes", { weekday: 1, time: "8" }],
    ["a time with seconds", { weekday: 1, time: "08:00:00" }],
    ["a time in words", { weekday: 1, time: "ab:cd" }],
    ["an hour past 23", { weekday: 1, time: "24:00" }],
    ["minutes past 59", { weekday: 1, time: "08:60" }],
    ["a signed hour", { weekday: 1, time: "-1:00" }],
    ["not an object", "Monday 08:00"],
  ])("fails at a slot with %s, keeping the slots before it", async (_name, broken) => {
    // The good slot before the broken one is already stored when the error comes, and the one
    // after it is not. Nothing is rolled back, so a caller that catches the error is left with
    // part of the routine.
    const slots = [{ weekday: 1, time: "08:00" }, broken, { weekday: 2, time: "09:00" }];
    await expect(new NotificationService().scheduleRoutine(slots as RoutineSlot[])).rejects.toBeInstanceOf(
      RoutineSlotError,
    );
    expect((await reminders.all()).map((r) => r.id)).toEqual([1000]);
  });

  it("reads the routine in the zone fixed at start", async () => {
    device.zone = () => Promise.resolve("Europe/Berlin");
    // A Wednesday before the clock change of 30 March: the next Monday 08:00 is at +02:00, which
    // is 06:00 UTC. Taking today's offset of +01:00 instead would store 07:00 UTC, an hour late.
    vi.setSystemTime(new Date("2025-03-26T12:00+01:00"));
    await new NotificationService().scheduleRoutine([{ weekday: 1, time: "08:00", enabled: true }]);
    expect((await reminders.all()).map((r) => [iso(r.at), r.zone])).toEqual([
      [instantOf("2025-03-31T08:00+02:00"), "Europe/Berlin"],
    ]);
  });
});

describe("registerDevice", () => {
  // Served by the app-config route and expected again in push.keys, which shows that the fetched
  // key reached the subscribe call.
  const SERVER_KEY = "BKey-of-the-server";
  const subscription = { endpoint: "https://push.example.com/send/1", keys: { p256dh: "BP", auth: "A" } };

  // Both routes answer well by default; a test passes its own reply for the one it wants to behave
  // differently.
  function backend(devices: FakeRoute = { status: 200, body: { push_devices: 0 } }, config?: FakeRoute) {
    const calls = fakeBackend({
      "POST /devices": devices,
      "GET /app-config": config ?? { status: 200, body: { push: { public_key: SERVER_KEY } } },
    });
    return { calls, api: new ApiClient("https://learn.test") };
  }

  it("registers this phone's push subscription, made with the server's key, and answers the push devices", async () => {
    const push = memoryPush(subscription);
    setPush(push);
    const { calls, api } = backend({ status: 200, body: { push_devices: 2 } });
    expect(await new NotificationService().registerDevice(api)).toEqual({
      pushHere: true,
      pushDevices: 2,
      background: true,
    });
    expect(push.keys).toEqual([SERVER_KEY]);
    // The order is part of the check: the subscription is made with the server's key, so the key
    // has to be fetched first. The whole subscription then travels as one JSON string in token.
    expect(calls.map((c) => [c.route, c.body])).toEqual([
      ["GET /app-config", undefined],
      ["POST /devices", { platform: "web", kind: "webpush", token: JSON.stringify(subscription) }],
    ]);
    // 900,000 ms is a poll every 15 minutes.
    expect([...tasks.registered]).toEqual([["brisa.inbox.poll", 900_000]]);
  });

  // beforeEach installs a push without a subscription, so the first case has nothing to arrange.
  // In the other two a subscription is there, but the key or the permission is missing. All three
  // fall back to an inbox registration under the device id instead of failing.
  it.each<[string, () => void, FakeRoute | undefined]>([
    ["the browser gives no subscription", () => {}, undefined],
    ["the server's key cannot be fetched", () => setPush(memoryPush(subscription)), "unreachable"],
    [
      "notifications are not allowed",
      () => {
        setPush(memoryPush(subscription));
        setNotifications(memoryNotifications("denied"));
      },
      undefined,
    ],
  ])("registers the device for the inbox when %s", async (_case, arrange, config) => {
    arrange();
    const { calls, api } = backend({ status: 200, body: { push_devices: 1 } }, config);
    // pushDevices is the number the backend answered, so it can be 1 while this device itself has
    // no push.
    expect(await new NotificationService().registerDevice(api)).toEqual({
      pushHere: false,
      pushDevices: 1,
      background: true,
    });
    const deviceId = await store.getString("device_id");
    expect(deviceId).toMatch(/^android-\d{16}$/);
    // Filtered to the device posts, so the check does not depend on whether the key was asked for
    // first.
    expect(calls.filter((c) => c.route === "POST /devices").map((c) => c.body)).toEqual([
      { platform: "android", kind: "inbox", token: deviceId },
    ]);
  });

  it("says when the worker may not run in the background", async () => {
    setBackgroundTasks(memoryBackgroundTasks(false));
    const { api } = backend();
    // Background work that is not allowed does not fail the registration; it is only reported in
    // the result.
    expect(await new NotificationService().registerDevice(api)).toMatchObject({ background: false });
  });

  it("reuses the stored device id the second time and leaves the poll as it was", async () => {
    const { calls, api } = backend();
    const service = new NotificationService();
    await service.registerDevice(api);
    // With the clock a minute further on, an id built afresh from the time would differ, so two
    // equal tokens point to the stored one being used again.
    vi.setSystemTime(Date.now() + 60_000);
    await service.registerDevice(api);
    const deviceId = await store.getString("device_id");
    const sent = calls.filter((c) => c.route === "POST /devices");
    expect(sent.map((c) => (c.body as { token: string }).token)).toEqual([deviceId, deviceId]);
    expect([...tasks.registered]).toEqual([["brisa.inbox.poll", 900_000]]);
  });

  it("keeps a device id stored by an earlier install", async () => {
    // An id already in the preferences is sent unchanged, so the backend keeps seeing the same
    // device.
    await store.setString("device_id", "android-1700000000000000");
    const { calls, api } = backend();
    await new NotificationService().registerDevice(api);
    expect(calls.find((c) => c.route === "POST /devices")?.body).toMatchObject({
      token: "android-1700000000000000",
    });
  });

  it.each<[string, FakeRoute]>([
    ["refused", { status: 422, body: { message: "The token field is required." } }],
    ["unreachable", "unreachable"],
  ])("registers no background poll when the backend %s the device", async (_name, reply) => {
    const { api } = backend(reply);
    await expect(new NotificationService().registerDevice(api)).rejects.toBeInstanceOf(ApiException);
    // The poll is registered only once the backend has accepted the device, so a failed
    // registration leaves no periodic task behind.
    expect(tasks.registered.size).toBe(0);
  });

  it("ends the push subscription when asked to stop", async () => {
    const push = memoryPush(subscription);
    setPush(push);
    const { api } = backend();
    const service = new NotificationService();
    await service.registerDevice(api);
    await service.stopPush();
    expect(push.subscribed()).toBe(false);
  });
});

describe("the other notifications", () => {
  it("closes the streak messages and only them", async () => {
    await shown.show({ tag: "streak 2024-06-01", title: "Keep your streak", body: "" });
    await shown.show({ tag: "streak 2024-06-02", title: "Keep your streak", body: "" });
    await shown.show({ tag: "reminder 2024-06-02 20:00", title: "Your study time ☕", body: "" });
    // Starts with the same letters as streak but has to stay: the kind is matched as a whole word,
    // not as a bare prefix.
    await shown.show({ tag: "streaks 1", title: "Another kind", body: "" });
    await new NotificationService().updateStreakGuard();
    expect(shown.shown.map((n) => n.tag)).toEqual(["reminder 2024-06-02 20:00", "streaks 1"]);
  });

  it.each<[NotificationAccess, AppLanguage, ShowOutcome, LocalNotification[]]>([
    ["granted", "en", "shown", [{ tag: "test local", title: "Test notification ✅", body: "Push works" }]],
    ["granted", "ur", "shown", [{ tag: "test local", title: "ٹیسٹ نوٹیفکیشن ✅", body: "پُش کام کر رہا ہے" }]],
    ["denied", "en", "not-allowed", []],
  ])(
    "shows the test notification at once when %s (in %s), and says whether it shows",
    async (access, language, outcome, list) => {
      settings.setAppLanguage(language);
      // This device is the notification platform and hides the zone object of the same name at the
      // top.
      const device = memoryNotifications(access);
      setNotifications(device);
      // Without permission the call still resolves, with "not-allowed", so the caller learns from
      // the result and not from an exception that nothing appeared.
      expect(await new NotificationService().showNow()).toBe(outcome);
      expect(device.shown).toEqual(list);
    },
  );

  // Neither a denial nor a platform without notifications is turned into an error; the caller gets
  // the answer as it is and has to handle all three.
  it.each(["granted", "denied", "unavailable"] as const)(
    "passes on the platform's permission answer %s",
    async (answer) => {
      setNotifications(memoryNotifications(answer));
      expect(await new NotificationService().requestPermission()).toBe(answer);
    },
  );
});
