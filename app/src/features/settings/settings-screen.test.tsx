import { act, fireEvent, render, screen, waitFor } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ApiClient } from "../../core/api/api-client";
import { type FakeReply, type FakeRoute, fakeBackend } from "../../core/api/testing/fake-backend";
import { aUser } from "../../core/api/testing/user-values";
import { AppServices } from "../../core/app-services";
import { VoicePlayer } from "../../core/audio/voice-player";
import { englishShown, shownTexts } from "../../core/i18n/testing/shown-texts";
import { AuthCubit } from "../../core/auth/auth-cubit";
import { DialogHost } from "../../core/nav/dialogs";
import { MessageHost } from "../../core/nav/message-bars";
import { RouteStack } from "../../core/nav/navigator";
import { NavigatorHost } from "../../core/nav/navigator-host";
import { settings } from "../../core/settings/settings";
import { ThemeCubit } from "../../core/theme/theme-cubit";
import { setBackgroundTasks } from "../../platform/background-tasks";
import { uses24HourClock } from "../../platform/clock-format";
import { type NotificationAccess, type ShowOutcome, setNotifications } from "../../platform/notifications";
import { memoryPrefs, setPrefs } from "../../platform/prefs";
import { type PushSubscriptionJson, setPush } from "../../platform/push";
import { memoryReminderStore, type StoredReminder, setReminderStore } from "../../platform/reminder-store";
import { memoryBackgroundTasks } from "../../platform/testing/memory-background-tasks";
import { memoryNotifications } from "../../platform/testing/memory-notifications";
import { memoryPush } from "../../platform/testing/memory-push";
import { openUrl } from "../../platform/url-launcher";
import { SettingsScreen } from "./settings-screen";
import { settingsTexts } from "./settings-texts";

// The 24-hour clock is the default here, so the untouched time chip reads "20:00" and not "8:00
// PM".
vi.mock("../../platform/clock-format", () => ({ uses24HourClock: vi.fn(() => true) }));
// Links are recorded instead of opened, which lets the account tests compare the exact addresses.
vi.mock("../../platform/url-launcher", () => ({ openUrl: vi.fn(() => true) }));

const amina = aUser({ name: "Amina Khan", timezone: "Asia/Karachi" });

const ok = (body: unknown): FakeReply => ({ status: 200, body });
/**
 * Carries a message of its own, so a test can tell a failure that is shown to the learner from one
 * that is swallowed.
 */
const busy: FakeReply = { status: 503, body: { message: "The server is busy" } };
/** PATCH /me as the backend answers it: the user with the sent field changed. */
const patched =
  (user: object): FakeRoute =>
  (body) =>
    ok({ user: { ...user, ...(body as object) } });

/** A reply the test releases when it wants. */
function held(reply: FakeReply) {
  // The promise's executor runs synchronously, so this empty function has already been replaced by
  // the real one when `held` returns.
  let release = () => {};
  const answer = new Promise<FakeReply>((resolve) => {
    release = () => resolve(reply);
  });
  // The route hands out the same pending promise on each call, so a request stays unanswered until
  // the test calls `release`.
  return { route: () => answer, release };
}

/**
 * Stands for a reminder set by an earlier save. New reminders are numbered from 1000, and no test
 * here saves enough days to reach 1003, so finding this id afterwards means the old reminders were
 * left alone.
 */
const oldReminder: StoredReminder = {
  id: 1003,
  at: 0,
  weekday: 5,
  hour: 6,
  minute: 0,
  zone: "Asia/Karachi",
  title: "Your study time ☕",
  body: "A new scene is waiting whenever you are ready",
};

/**
 * All fields are optional; a test names just what differs from a signed-in learner whose browser
 * grants notifications, runs background work and has no push.
 */
interface Setup {
  /**
   * Keyed by method and path, such as "PUT /routine"; an entry replaces the default reply of the
   * same key.
   */
  routes?: Record<string, FakeRoute>;
  user?: object;
  /**
   * Preferences laid over the signed-in session's token and user, as if left by an earlier visit.
   */
  stored?: Record<string, unknown>;
  /** The browser's answer to a permission request, and before it, its answer so far. */
  permission?: NotificationAccess;
  /**
   * Differs from `permission` when the prompt changes the answer: "default" here with "denied"
   * there is a learner who refuses when asked.
   */
  decided?: NotificationAccess;
  /** This phone's push subscription; none: the browser has no push. */
  subscription?: PushSubscriptionJson;
  /** Whether the browser lets the worker run in the background now and then. */
  background?: boolean;
  /** What showing a notification comes to while permission is granted. */
  shows?: ShowOutcome;
}

/**
 * The registration test expects this object, turned into a JSON string, as the device's token.
 */
const phone: PushSubscriptionJson = {
  endpoint: "https://push.example.com/send/phone",
  keys: { p256dh: "BPhoneKey", auth: "phone-auth" },
};

/** The settings page pushed over a first screen, for a signed-in learner, with the platform faked. */
async function showSettings({
  routes = {},
  user = amina,
  stored = {},
  permission = "granted",
  decided = permission === "unavailable" ? "unavailable" : "default",
  subscription,
  background = true,
  shows = "shown",
}: Setup = {}) {
  // Shared by the routes, the permission prompt and the notifications below, so that steps of
  // different kinds can be compared in one order.
  const timeline: string[] = [];
  // The test's own routes are spread last so that they win over the defaults.
  const calls = fakeBackend(
    Object.fromEntries(
      Object.entries({
        "GET /me": ok({ user }),
        "GET /routine": ok({ routine: [] }),
        "PUT /routine": ok({ routine: [] }),
        "PATCH /me": patched(user),
        "GET /app-config": ok({ push: { public_key: "BServerKey" } }),
        "POST /devices": ok({ push_devices: 0 }),
        ...routes,
      }).map(([route, reply]) => [
        route,
        (body: unknown) => {
          // Logged before the reply is worked out, so a request that is held back or fails still
          // appears in the timeline.
          timeline.push(route);
          return typeof reply === "function" ? reply(body) : reply;
        },
      ]),
    ),
  );
  // The token and user have to be in the preferences before the auth cubit is created, because the
  // session is restored from there.
  const prefs = memoryPrefs({ auth_token: "t", auth_user: JSON.stringify(user), ...stored });
  setPrefs(prefs);
  const notes = memoryNotifications(permission, decided);
  setNotifications({
    ...notes,
    // Logs the prompt itself, whatever its answer, so tests can also prove that the learner was
    // not asked.
    requestPermission: () => {
      timeline.push("permission");
      return notes.requestPermission();
    },
    // The in-memory notifications decide first. `shows` replaces the outcome just when they report
    // "shown", so a refusal for lack of permission still comes through unchanged.
    show: async (notification) => {
      timeline.push(`show ${notification.tag}`);
      const outcome = await notes.show(notification);
      return outcome === "shown" ? shows : outcome;
    },
  });
  const push = memoryPush(subscription);
  setPush(push);
  const tasks = memoryBackgroundTasks(background);
  setBackgroundTasks(tasks);
  const reminders = memoryReminderStore();
  // Seeded in each test, so that an untouched store and an emptied one look different.
  reminders.data.set(oldReminder.id, oldReminder);
  setReminderStore(reminders);

  const api = new ApiClient("https://learn.test");
  const auth = new AuthCubit(api);
  // The page reads the signed-in user, so the restored session has to be settled before anything
  // renders.
  await auth.ready;
  // With the settings page on top the stack's depth is 2; the logout and deletion tests expect it
  // to fall to 1.
  const stack = new RouteStack(() => <div data-testid="first-route" />);
  render(
    <AppServices api={api} auth={auth} theme={new ThemeCubit("light")}>
      <MessageHost>
        <NavigatorHost stack={stack} history={false} />
        <DialogHost />
      </MessageHost>
    </AppServices>,
  );
  // `void` drops what `push` returns, since `act` would treat a returned promise as asynchronous
  // work to be awaited.
  act(() => void stack.push(() => <SettingsScreen />));
  // Tests read the days and the time as soon as this function returns, so the wait for the save
  // button also has to cover the loading of the routine.
  await screen.findByTestId("routine-save");
  return {
    auth,
    stack,
    prefs,
    notes,
    push,
    tasks,
    reminders,
    timeline,
    // The bodies sent to one route, in order of sending; an empty list means that it was not
    // called.
    sent: (route: string) => calls.filter((call) => call.route === route).map((call) => call.body),
  };
}

const tap = (id: string) => fireEvent.click(screen.getByTestId(id));
/**
 * Uses the query that returns an empty list when nothing matches, so "no message" can be compared
 * with [].
 */
const bars = () => screen.queryAllByRole("status").map((bar) => bar.textContent);
const pressed = (id: string) => screen.getByTestId(id).getAttribute("aria-pressed");
/**
 * Reads the chips from Sunday to Saturday, so the result is ascending whatever order the days were
 * tapped in.
 */
const daysPressed = () => [0, 1, 2, 3, 4, 5, 6].filter((day) => pressed(`day-${day}`) === "true");
const timeChip = () => screen.getByTestId("routine-time").textContent;
const switchOn = (id: string) => (screen.getByTestId(id) as HTMLInputElement).checked;
const saveBusy = () => screen.getByTestId("routine-save").getAttribute("aria-busy") === "true";

/**
 * The text goes in on the 24-hour clock even when the chip shows AM and PM. By default the picker
 * closes with OK.
 */
async function setTime(text: string, close: "time-picker-ok" | "time-picker-cancel" = "time-picker-ok") {
  tap("routine-time");
  const input = await screen.findByTestId("time-picker-input");
  fireEvent.input(input, { target: { value: text } });
  tap(close);
  // The picker has to be gone before the test goes on, otherwise the chip could be read before the
  // choice was applied.
  await waitFor(() => expect(screen.queryByTestId("time-picker")).toBeNull());
}

// A return value set in one test would carry over to the next, and so would the recorded links.
beforeEach(() => {
  vi.mocked(uses24HourClock).mockReturnValue(true);
  vi.mocked(openUrl).mockClear();
});

// The voice player is one instance for the whole process, and the voice tests leave it on "male"
// or "both".
afterEach(() => {
  vi.unstubAllGlobals();
  VoicePlayer.instance.voicePref = "female";
});

describe("saving the study routine", () => {
  // `days` is the order of tapping and `slots` the body expected by the backend, Sunday first:
  // tapping 3 and then 1 sends 1 and then 3. A row without `time` keeps the default of 20:00.
  // `asked` tells whether the save should prompt for permission.
  it.each<{
    name: string;
    stored: Record<string, unknown>;
    subscription?: PushSubscriptionJson;
    days: number[];
    time?: string;
    slots: { weekday: number; time: string; enabled: boolean }[];
    reminders: { id: number; weekday: number; hour: number; minute: number }[];
    message: string;
    asked: boolean;
  }>([
    {
      name: "Monday and Wednesday at 07:05 with notifications on",
      stored: {},
      subscription: phone,
      days: [3, 1],
      time: "07:05",
      slots: [
        { weekday: 1, time: "07:05", enabled: true },
        { weekday: 3, time: "07:05", enabled: true },
      ],
      reminders: [
        { id: 1000, weekday: 1, hour: 7, minute: 5 },
        { id: 1001, weekday: 3, hour: 7, minute: 5 },
      ],
      message: "Routine saved · 2 days at 07:05 · reminders by push to 2 devices",
      asked: true,
    },
    {
      name: "three days with notifications off",
      stored: { notif_enabled: false },
      days: [6, 0, 2],
      slots: [
        { weekday: 0, time: "20:00", enabled: true },
        { weekday: 2, time: "20:00", enabled: true },
        { weekday: 6, time: "20:00", enabled: true },
      ],
      reminders: [],
      message: "Routine saved · 3 days at 20:00 · no reminders while notifications are switched off",
      asked: false,
    },
    {
      name: "no day at all",
      stored: {},
      days: [],
      slots: [],
      reminders: [],
      message: "Routine cleared",
      asked: false,
    },
  ])("$name", async ({ stored, subscription, days, time, slots, reminders, message, asked }) => {
    // The backend reports two push devices in all three rows, but just the first row has a
    // subscription, so it alone mentions push.
    const page = await showSettings({
      stored,
      subscription,
      routes: { "POST /devices": ok({ push_devices: 2 }) },
    });
    for (const day of days) tap(`day-${day}`);
    if (time) await setTime(time);
    tap("routine-save");

    // The message comes at the end of a save, so once it shows, the request, the reminders and the
    // button can be read without further waiting.
    await waitFor(() => expect(bars()).toEqual([message]));
    expect(page.sent("PUT /routine")).toEqual([{ slots }]);
    // Leaves out the due time, the zone and the texts, which this test does not compare.
    const kept = [...page.reminders.data.values()].map(({ id, weekday, hour, minute }) => ({
      id,
      weekday,
      hour,
      minute,
    }));
    // The old reminder 1003 has to be gone in all rows, even in those that set no new one. With
    // two days chosen, ids 1000 and 1001 follow the order of the slots.
    expect(kept).toEqual(reminders);
    expect(page.timeline.includes("permission")).toBe(asked);
    expect(saveBusy()).toBe(false);
  });

  // The backend has the first word: after a refusal the phone must keep reminding by the old
  // routine, and the learner must not be prompted for a permission that would serve nothing.
  it("leaves this phone's reminders alone when the backend refuses the routine", async () => {
    const page = await showSettings({
      routes: {
        "PUT /routine": { status: 422, body: { message: "The time must be on the 24-hour clock." } },
      },
    });
    tap("day-1");
    tap("routine-save");
    await waitFor(() => expect(bars()).toEqual(["The time must be on the 24-hour clock."]));
    expect([...page.reminders.data.keys()]).toEqual([oldReminder.id]);
    expect(page.timeline.includes("permission")).toBe(false);
    expect(saveBusy()).toBe(false);
  });

  it("schedules nothing and says nothing when the page closed while the routine was being sent", async () => {
    // Keeps the save waiting for its answer, which gives the test time to close the page in
    // between.
    const put = held(ok({ routine: [] }));
    const page = await showSettings({ routes: { "PUT /routine": put.route } });
    tap("day-1");
    tap("routine-save");
    await waitFor(() => expect(page.sent("PUT /routine")).toHaveLength(1));
    act(() => page.stack.pop());
    await act(async () => put.release());
    // The prompt shows that the save went on after the answer arrived. Without waiting for it, the
    // two checks below could pass before anything had a chance to happen.
    await waitFor(() => expect(page.timeline.includes("permission")).toBe(true));
    expect([...page.reminders.data.keys()]).toEqual([oldReminder.id]);
    expect(bars()).toEqual([]);
  });

  // The chip follows the device's clock, while `savedMessage` asks for the 24-hour form
  // regardless. The picked 07:05 therefore reads "7:05 AM" on the chip and "07:05" in the message
  // and in the request.
  it("writes the time on the 24-hour clock in the message while the chip shows AM/PM", async () => {
    vi.mocked(uses24HourClock).mockReturnValue(false);
    const page = await showSettings();
    expect(timeChip()).toBe("8:00 PM");
    tap("day-1");
    await setTime("07:05");
    expect(timeChip()).toBe("7:05 AM");
    tap("routine-save");
    await waitFor(() =>
      expect(bars()).toEqual([
        "Routine saved · 1 day at 07:05 · reminders on this phone, also while Brisela is closed",
      ]),
    );
    expect(page.sent("PUT /routine")).toEqual([{ slots: [{ weekday: 1, time: "07:05", enabled: true }] }]);
  });
});

describe("where the saved routine's reminders come from", () => {
  // `reach` is the last part of the message. In the third row the backend counts 3 push devices,
  // yet the text ignores them, because `reminderReach` uses the count only when this phone itself
  // receives push.
  it.each<{
    name: string;
    subscription?: PushSubscriptionJson;
    background?: boolean;
    devices: FakeReply;
    reach: string;
  }>([
    {
      name: "this phone by push, the only push device",
      subscription: phone,
      devices: ok({ push_devices: 1 }),
      reach: "reminders by push to 1 device",
    },
    {
      name: "no push, but the worker may run in the background",
      devices: ok({ push_devices: 0 }),
      reach: "reminders on this phone, also while Brisela is closed",
    },
    {
      name: "no push and no background runs",
      background: false,
      devices: ok({ push_devices: 3 }),
      reach: "reminders only while Brisela is open",
    },
    {
      name: "the registration failing",
      subscription: phone,
      devices: busy,
      reach: "The server is busy",
    },
  ])("$name", async ({ subscription, background, devices, reach }) => {
    const page = await showSettings({ subscription, background, routes: { "POST /devices": devices } });
    tap("day-1");
    tap("routine-save");
    await waitFor(() => expect(bars()).toEqual([`Routine saved · 1 day at 20:00 · ${reach}`]));
    // With push, the token is the subscription as JSON. Without it, the phone registers as an
    // inbox device under a token that the test knows just by its "android-" prefix.
    expect(page.sent("POST /devices")).toEqual([
      subscription
        ? { platform: "web", kind: "webpush", token: JSON.stringify(subscription) }
        : { platform: "android", kind: "inbox", token: expect.stringMatching(/^android-/) },
    ]);
    // The reminder is set on the phone in all four rows, including the one where the registration
    // fails.
    expect([...page.reminders.data.keys()]).toEqual([1000]);
  });
});

describe("editing the study routine", () => {
  // In the first row the disabled slot's day 2 still counts, and "6:30" is padded to "06:30"; the
  // second slot's 21:00 is ignored. In the last row `day` is not `weekday`, so the whole answer is
  // rejected, and its valid 07:00 is not taken either.
  it.each<[string, FakeReply, number[], string]>([
    [
      "every slot's day, enabled or not, and the first slot's time",
      ok({
        routine: [
          { weekday: 2, time: "6:30", enabled: false },
          { weekday: 5, time: "21:00" },
        ],
      }),
      [2, 5],
      "06:30",
    ],
    ["the defaults after a failed load", busy, [], "20:00"],
    [
      "the defaults after an answer without weekdays",
      ok({ routine: [{ day: 1, time: "07:00" }] }),
      [],
      "20:00",
    ],
  ])("opens with %s", async (_case, reply, days, time) => {
    await showSettings({ routes: { "GET /routine": reply } });
    expect(daysPressed()).toEqual(days);
    expect(timeChip()).toBe(time);
    // A failed load is not announced; the learner simply starts from the defaults.
    expect(bars()).toEqual([]);
  });

  it("toggles days and fills them with the shortcuts", async () => {
    await showSettings();
    tap("day-3");
    tap("day-5");
    tap("day-3");
    expect(daysPressed()).toEqual([5]);
    tap("routine-every-day");
    expect(daysPressed()).toEqual([0, 1, 2, 3, 4, 5, 6]);
    // A shortcut replaces the choice and does not add to it: days 5 and 6, pressed a moment ago,
    // have to go off again.
    tap("routine-sun-thu");
    expect(daysPressed()).toEqual([0, 1, 2, 3, 4]);
  });

  // Both rows enter 09:15, so the button that closes the picker is the sole difference.
  it.each<[string, "time-picker-ok" | "time-picker-cancel", string]>([
    ["OK takes the picked time", "time-picker-ok", "09:15"],
    ["Cancel changes nothing", "time-picker-cancel", "20:00"],
  ])("%s", async (_case, button, shown) => {
    await showSettings();
    await setTime("09:15", button);
    expect(timeChip()).toBe(shown);
  });
});

describe("guide languages", () => {
  // The columns are the stored languages, the codes tapped, the values sent and the codes left on.
  // In the first row tapping "en" sends nothing, since it is the last one on; tapping "ur" then
  // sends "en,ur". In the third row "ur,en" plus "ru" is sent as "en,ru,ur".
  it.each<[string, string, string[], string[], string[]]>([
    ["the last language stays on; adding Urdu script", "en", ["en", "ur"], ["en,ur"], ["en", "ur"]],
    ["turning Roman Urdu off", "en,ru,ur", ["ru"], ["en,ur"], ["en", "ur"]],
    ["the fixed order whatever was stored", "ur,en", ["ru"], ["en,ru,ur"], ["en", "ru", "ur"]],
    // " ru" is no language code, so turning English off would leave none on.
    ["a stored piece with a blank keeps English on", "en, ru", ["en"], [], ["en"]],
  ])("%s", async (_case, stored, taps, sent, on) => {
    const page = await showSettings({ user: { ...amina, guide_show: stored } });
    for (const code of taps) tap(`guide-show-${code}`);
    await waitFor(() => expect(page.sent("PATCH /me")).toEqual(sent.map((guide_show) => ({ guide_show }))));
    await waitFor(() =>
      expect(["en", "ru", "ur"].filter((code) => pressed(`guide-show-${code}`) === "true")).toEqual(on),
    );
    // The chips and the process-wide setting have to agree, since one could change without the
    // other.
    expect(["en", "ru", "ur"].filter((code) => settings.state.guideShow.has(code))).toEqual(on);
  });

  it("applies the languages at once and shows the backend's message when saving them fails", async () => {
    const page = await showSettings({ routes: { "PATCH /me": busy } });
    tap("guide-show-ru");
    // Read directly after the tap with no wait between, so the setting has to change before the
    // backend has answered.
    expect([...settings.state.guideShow]).toEqual(["en", "ur"]);
    await waitFor(() => expect(bars()).toEqual(["The server is busy"]));
    expect(page.sent("PATCH /me")).toEqual([{ guide_show: "en,ur" }]);
    // After the failure the chip shows the account's languages, which still include "ru", while
    // the setting checked above had already dropped it.
    expect(pressed("guide-show-ru")).toBe("true");
  });
});

describe("voice", () => {
  it("switches the player at once and the segment when the updated user arrives", async () => {
    // Holding the answer back opens a gap in which the player has changed and the account has not.
    const patch = held(ok({ user: { ...amina, voice_pref: "male" } }));
    const page = await showSettings({ routes: { "PATCH /me": patch.route } });
    const checked = () => screen.getByRole("radio", { name: "Male" }).getAttribute("aria-checked");
    fireEvent.click(screen.getByRole("radio", { name: "Male" }));
    expect(VoicePlayer.instance.voicePref).toBe("male");
    // The segment follows the account's user, so it stays off until the updated user arrives.
    expect(checked()).toBe("false");
    await act(async () => patch.release());
    await waitFor(() => expect(checked()).toBe("true"));
    expect(page.sent("PATCH /me")).toEqual([{ voice_pref: "male" }]);
  });

  // Player and segment part ways here: the player goes on with "both", while the segment still
  // shows the account's "Female".
  it("keeps the chosen voice for now and says why the account was not updated", async () => {
    await showSettings({ routes: { "PATCH /me": { status: 422, body: { message: "Pick a voice." } } } });
    fireEvent.click(screen.getByRole("radio", { name: "Both" }));
    await waitFor(() => expect(bars()).toEqual(["Pick a voice."]));
    expect(VoicePlayer.instance.voicePref).toBe("both");
    expect(screen.getByRole("radio", { name: "Female" }).getAttribute("aria-checked")).toBe("true");
  });
});

describe("reduce motion", () => {
  it("flips the process-wide flag and the root's mark at once, then stores it", async () => {
    const page = await showSettings();
    expect(switchOn("reduce-motion")).toBe(false);
    tap("reduce-motion");
    // Both are read in the same breath as the tap; the stored value below is waited for, because
    // writing it is asynchronous.
    expect([
      settings.state.reduceMotion,
      document.documentElement.classList.contains("reduce-motion"),
    ]).toEqual([true, true]);
    await waitFor(() => expect(page.prefs.data.get("reduce_motion")).toBe(true));
    expect(switchOn("reduce-motion")).toBe(true);
    // Besides testing the way back, this leaves the process-wide flag off for the tests that
    // follow.
    tap("reduce-motion");
    await waitFor(() => expect(page.prefs.data.get("reduce_motion")).toBe(false));
    expect([settings.state.reduceMotion, switchOn("reduce-motion")]).toEqual([false, false]);
  });
});

describe("notifications", () => {
  it.each<[string, Record<string, unknown>, boolean]>([
    ["on when nothing is stored", {}, true],
    ["off when stored off", { notif_enabled: false }, false],
  ])("the switch is %s", async (_case, stored, on) => {
    await showSettings({ stored });
    await waitFor(() => expect(switchOn("notif-switch")).toBe(on));
  });

  // The two rows expect the same steps and the same silence: a failed registration neither turns
  // the switch back nor shows a message.
  it.each<[string, FakeReply, string[]]>([
    ["registers the device once permission is granted", ok({}), ["permission", "POST /devices"]],
    ["keeps quiet when the registration fails", busy, ["permission", "POST /devices"]],
  ])("switching on %s", async (_case, devices, timeline) => {
    const page = await showSettings({
      stored: { notif_enabled: false },
      routes: { "POST /devices": devices },
    });
    // The stored value has to reach the switch before the tap, or the tap could turn notifications
    // off instead of on.
    await waitFor(() => expect(switchOn("notif-switch")).toBe(false));
    tap("notif-switch");
    await waitFor(() => expect(switchOn("notif-switch")).toBe(true));
    // The page's own loading requests are dropped, as their place among the other steps does not
    // matter here.
    await waitFor(() => expect(page.timeline.filter((step) => !step.startsWith("GET "))).toEqual(timeline));
    expect(page.prefs.data.get("notif_enabled")).toBe(true);
    expect(bars()).toEqual([]);
  });

  // A refusal ("denied") gets an explanation, but a prompt closed without an answer ("default")
  // gets none.
  it.each<[NotificationAccess, string | null]>([
    ["denied", "Notifications are blocked for this site — allow them in the browser's settings"],
    ["default", null],
  ])(
    "switching on and being answered %s turns the switch back off and registers nothing",
    async (answer, note) => {
      const page = await showSettings({ stored: { notif_enabled: false }, permission: answer });
      await waitFor(() => expect(switchOn("notif-switch")).toBe(false));
      tap("notif-switch");
      await waitFor(() => expect(page.prefs.data.get("notif_enabled")).toBe(false));
      expect(switchOn("notif-switch")).toBe(false);
      // The prompt is the last step: without permission the device must not be registered.
      expect(page.timeline.filter((step) => !step.startsWith("GET "))).toEqual(["permission"]);
      expect(screen.queryByTestId("notif-problem")?.textContent ?? null).toBe(note);
    },
  );

  it.each<[NotificationAccess, string]>([
    ["denied", "Notifications are blocked for this site — allow them in the browser's settings"],
    // kept as it was: nothing the learner can change
    ["unavailable", "This browser cannot show notifications"],
  ])("opens with the switch off and says why when notifications are %s", async (access, note) => {
    // Setting `decided` as well makes the answer known before the page opens. Nothing is stored,
    // which would normally show the switch on, so the browser's answer has to override that.
    await showSettings({ permission: access, decided: access });
    await waitFor(() => expect(screen.getByTestId("notif-problem").textContent).toBe(note));
    expect(switchOn("notif-switch")).toBe(false);
  });

  // In the first row the learner is asked during the save and refuses; in the second the refusal
  // came earlier. Both have to end in the same message.
  it.each<[string, NotificationAccess]>([
    ["refused at the save", "default"],
    ["blocked before the page opened", "denied"],
  ])(
    "saves the routine but sets and counts no reminder when notifications are %s",
    async (_case, decided) => {
      const page = await showSettings({ permission: "denied", decided });
      tap("day-1");
      tap("routine-save");
      await waitFor(() =>
        expect(bars()).toEqual([
          "Routine saved · 1 day at 20:00 · Notifications are blocked for this site — allow them in the browser's settings",
        ]),
      );
      expect(page.sent("PUT /routine")).toEqual([{ slots: [{ weekday: 1, time: "20:00", enabled: true }] }]);
      // The old reminder goes too, so the phone does not keep reminding by the routine that was
      // just replaced.
      expect([...page.reminders.data.keys()]).toEqual([]);
      expect(switchOn("notif-switch")).toBe(false);
    },
  );

  it.each<[NotificationAccess, string]>([
    ["denied", "Notifications are blocked for this site — allow them in the browser's settings"],
    ["default", "Notifications are not allowed yet — allow them when the browser asks"],
    ["unavailable", "This browser cannot show notifications"],
  ])("a test with notifications %s says so and sends nothing", async (access, message) => {
    // The registration would succeed here, so its absence from the timeline is due to the
    // permission alone.
    const page = await showSettings({ permission: access, routes: { "POST /devices": ok({}) } });
    tap("test-push");
    await waitFor(() => expect(bars()).toEqual([message]));
    expect(page.timeline.filter((step) => !step.startsWith("GET "))).toEqual(["permission"]);
    expect(page.notes.shown).toEqual([]);
    // The attribute is absent, not "false", once the button is idle again.
    expect(screen.getByTestId("test-push").getAttribute("aria-busy")).toBeNull();
  });

  // Switching off keeps the reminder stored and cancels no notification; what ends is the push
  // subscription.
  it("switching off stores it, ends the push subscription and cancels nothing", async () => {
    const page = await showSettings({ subscription: phone });
    tap("notif-switch");
    await waitFor(() => expect(switchOn("notif-switch")).toBe(false));
    expect(page.prefs.data.get("notif_enabled")).toBe(false);
    await waitFor(() => expect(page.push.subscribed()).toBe(false));
    expect(page.notes.log).toEqual([]);
    expect([...page.reminders.data.keys()]).toEqual([oldReminder.id]);
  });

  it("sends a test notification through the device registration, the backend and the inbox poll", async () => {
    // The last inbox id seen is 5, so the notification numbered 6 counts as new and is shown by
    // the poll.
    const page = await showSettings({
      stored: { last_inbox_id: 5 },
      routes: {
        "POST /devices": ok({}),
        "POST /push/test": ok({}),
        "GET /notifications": ok({
          notifications: [{ id: 6, kind: "test", title: "Test", body: "Push works", tag: "test 6" }],
        }),
      },
    });
    tap("test-push");
    await waitFor(() => expect(bars()).toEqual(["Test notification sent"]));
    // Names the page's loading requests one by one, because dropping all GET steps would also hide
    // the inbox poll that this test is about.
    const sentByTheTest = (step: string) => !["GET /routine", "GET /me", "GET /app-config"].includes(step);
    // The order matters: the device is registered before the backend is asked for a test, and the
    // inbox is polled after that. The local notification comes last, once the backend's way has
    // been tried.
    expect(page.timeline.filter(sentByTheTest)).toEqual([
      "permission",
      "POST /devices",
      "POST /push/test",
      "GET /notifications",
      "show test 6",
      "show test local",
    ]);
    expect([...page.tasks.registered.keys()]).toEqual(["brisa.inbox.poll"]);
    expect(screen.getByTestId("test-push").getAttribute("aria-busy")).toBeNull();
  });

  // The type leaves "shown" out, since that outcome is the success covered by the test above.
  it.each<[Exclude<ShowOutcome, "shown">, string]>([
    [
      "not-listed",
      "The browser took the test notification but did not show it — check that this phone allows notifications from the browser",
    ],
    [
      "no-worker",
      "The test notification could not be shown because Brisela's background worker has not started — reload Brisela and try again",
    ],
  ])(
    "a test the browser does not show (%s) says why instead of claiming it was sent",
    async (shows, message) => {
      // The inbox is empty here, so the outcome the learner reads about belongs to the local
      // notification.
      await showSettings({
        shows,
        stored: { last_inbox_id: 5 },
        routes: {
          "POST /push/test": ok({}),
          "GET /notifications": ok({ notifications: [] }),
        },
      });
      tap("test-push");
      await waitFor(() => expect(bars()).toEqual([message]));
    },
  );

  // A reply from the backend explains itself and is not logged. An unreachable backend gives the
  // learner a general sentence, so the cause has to go to the console.
  it.each<[string, Record<string, FakeRoute>, string, boolean]>([
    [
      "the backend's message when it refuses the test",
      {
        "POST /devices": ok({}),
        "POST /push/test": { status: 422, body: { message: "Register a device first." } },
      },
      "Register a device first.",
      false,
    ],
    [
      "the shared sentence, and logs the fault, when the inbox poll fails",
      { "POST /devices": ok({}), "POST /push/test": ok({}), "GET /notifications": "unreachable" },
      "Something went wrong. Please try again.",
      true,
    ],
  ])("a failed test shows %s", async (_case, routes, message, logged) => {
    // Keeps the expected fault out of the test output and counts it at the same time.
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const page = await showSettings({ stored: { last_inbox_id: 5 }, routes });
    tap("test-push");
    await waitFor(() => expect(bars()).toEqual([message]));
    // A failed step ends the test run, so the local notification must not follow and suggest
    // success.
    expect(page.timeline.includes("show test local")).toBe(false);
    expect(screen.getByTestId("test-push").getAttribute("aria-busy")).toBeNull();
    expect(error.mock.calls.length > 0).toBe(logged);
    error.mockRestore();
  });
});

describe("account", () => {
  it("shows the learner's details and opens the privacy policy", async () => {
    await showSettings();
    // Finds a row by its title and reads the value beside it; a missing row throws in `getByText`.
    const value = (title: string) =>
      screen.getByText(title).parentElement?.querySelector(".brisa-info-row-value")?.textContent;
    expect([value("Name"), value("Email"), value("Time zone")]).toEqual([
      "Amina Khan",
      "amina@example.com",
      "Asia/Karachi",
    ]);
    tap("privacy-policy");
    expect(vi.mocked(openUrl).mock.calls).toEqual([["https://learn.test/privacy"]]);
    expect(screen.getByText("Brisela 1.1.0")).toBeTruthy();
  });

  it.each<[string, boolean, boolean]>([
    ["an administrator", true, true],
    ["a learner", false, false],
  ])("the admin row for %s", async (_case, isAdmin, shown) => {
    // The backend's `is_admin` has to arrive in the page as the user's `isAdmin`, which decides on
    // the row.
    await showSettings({ user: { ...amina, is_admin: isAdmin } });
    expect(screen.queryByTestId("admin-panel") !== null).toBe(shown);
    if (shown) {
      tap("admin-panel");
      expect(vi.mocked(openUrl).mock.calls).toEqual([["https://learn.test/admin"]]);
    }
  });

  it("shows the admin row once a refreshed session brings the grant", async () => {
    // The route is a function that reads this variable at each request, so changing it changes the
    // next answer without a new fake.
    let granted = false;
    const page = await showSettings({
      routes: { "GET /me": () => ok({ user: { ...amina, is_admin: granted } }) },
    });
    expect(screen.queryByTestId("admin-panel")).toBeNull();
    granted = true;
    // The page stays open during the refresh, so the row has to appear through the auth state and
    // not through a new mount.
    await act(() => page.auth.refresh());
    expect(screen.queryByTestId("admin-panel")).not.toBeNull();
  });

  it("logs out and returns to the first screen", async () => {
    const page = await showSettings({ routes: { "POST /auth/logout": ok({}) } });
    tap("logout");
    await waitFor(() => expect(page.stack.depth).toBe(1));
    expect(page.auth.state.status).toBe("signedOut");
    expect(page.sent("POST /auth/logout")).toHaveLength(1);
    expect(page.prefs.data.has("auth_token")).toBe(false);
  });

  it("keeps the learner signed in and says why when the password is wrong", async () => {
    const page = await showSettings({
      routes: { "DELETE /me": { status: 422, body: { message: "The password is incorrect." } } },
    });
    tap("delete-account");
    fireEvent.input(await screen.findByTestId("delete-password"), { target: { value: "wrong one" } });
    tap("delete-confirm");
    await waitFor(() => expect(bars()).toEqual(["The password is incorrect."]));
    expect(page.sent("DELETE /me")).toEqual([{ password: "wrong one" }]);
    // Depth 2 means the settings page is still on top of the first screen, ready for another try.
    expect([page.auth.state.status, page.stack.depth]).toEqual(["signedIn", 2]);
    expect(screen.getByTestId("delete-account").getAttribute("aria-busy")).toBeNull();
  });

  it("deletes the account with the right password and returns to the first screen", async () => {
    const page = await showSettings({ routes: { "DELETE /me": ok({}) } });
    tap("delete-account");
    // The blanks around the password are deliberate: they may belong to it, so they have to be
    // sent as typed.
    fireEvent.input(await screen.findByTestId("delete-password"), { target: { value: " right one " } });
    tap("delete-confirm");
    await waitFor(() => expect(page.stack.depth).toBe(1));
    expect(page.sent("DELETE /me")).toEqual([{ password: " right one " }]);
    expect(page.auth.state.status).toBe("signedOut");
  });

  it.each<{
    account: string;
    user: object;
    field: string;
    label: string;
    asks: string;
    typed: string;
    sent: object;
  }>([
    {
      account: "with a password",
      user: { ...amina, has_password: true },
      field: "delete-password",
      label: "Password",
      asks: "Enter your password to confirm.",
      typed: " right one ",
      sent: { password: " right one " },
    },
    {
      account: "made by Google sign-in",
      user: { ...amina, has_password: false },
      field: "delete-email",
      label: "Email",
      asks: "Type your account's email address to confirm.",
      typed: " Amina@Example.com ",
      sent: { email: "Amina@Example.com" },
    },
  ])(
    "confirms deleting an account $account with what it has",
    async ({ user, field, label, asks, typed, sent }) => {
      const page = await showSettings({ user, routes: { "DELETE /me": ok({}) } });
      tap("delete-account");
      const dialog = await screen.findByTestId("delete-dialog");
      expect(dialog.textContent).toContain(asks);
      // Searching by label also proves that the label is tied to the input, which the test id
      // alone would not show.
      const input = screen.getByLabelText(label);
      expect(input.getAttribute("data-testid")).toBe(field);
      // The dialog must ask for one thing, never for password and address together.
      expect(dialog.querySelectorAll("input")).toHaveLength(1);
      fireEvent.input(input, { target: { value: typed } });
      tap("delete-confirm");
      await waitFor(() => expect(page.stack.depth).toBe(1));
      expect(page.sent("DELETE /me")).toEqual([sent]);
      expect(page.auth.state.status).toBe("signedOut");
    },
  );

  // The reply repeats its sentence under the field's errors, yet a single bar is expected.
  it("keeps a Google-only learner signed in and says why when the address does not match", async () => {
    const refusal = "The email address does not match this account.";
    const page = await showSettings({
      user: { ...amina, has_password: false },
      routes: { "DELETE /me": { status: 422, body: { message: refusal, errors: { email: [refusal] } } } },
    });
    tap("delete-account");
    fireEvent.input(await screen.findByTestId("delete-email"), { target: { value: "someone@example.com" } });
    tap("delete-confirm");
    await waitFor(() => expect(bars()).toEqual([refusal]));
    expect(page.sent("DELETE /me")).toEqual([{ email: "someone@example.com" }]);
    expect([page.auth.state.status, page.stack.depth]).toEqual(["signedIn", 2]);
  });

  // Deleting cannot be undone, so a key pressed out of habit must not set it off.
  it("deletes only on Delete, not on the keyboard's Enter in the password field", async () => {
    const page = await showSettings({ routes: { "DELETE /me": ok({}) } });
    tap("delete-account");
    const field = await screen.findByTestId("delete-password");
    fireEvent.input(field, { target: { value: "right one" } });
    fireEvent.keyDown(field, { key: "Enter" });
    expect(screen.queryByTestId("delete-dialog")).not.toBeNull();
    // A deletion started by Enter would have been sent before Delete's, so the list would hold two.
    tap("delete-confirm");
    await waitFor(() => expect(page.sent("DELETE /me")).toEqual([{ password: "right one" }]));
    await waitFor(() => expect(page.auth.state.status).toBe("signedOut"));
    expect(page.sent("DELETE /me")).toHaveLength(1);
  });

  // The ways out are functions because the dialog's button and field do not exist until it has
  // been opened.
  it.each<[string, () => void]>([
    ["Cancel", () => fireEvent.click(screen.getByRole("button", { name: "Cancel" }))],
    ["Escape", () => fireEvent.keyDown(screen.getByTestId("delete-password"), { key: "Escape" })],
  ])("%s in the delete dialog deletes nothing", async (_case, dismiss) => {
    const page = await showSettings({ routes: { "DELETE /me": ok({}) } });
    tap("delete-account");
    // A valid password is typed first, so an empty field cannot be the reason that nothing is
    // sent.
    fireEvent.input(await screen.findByTestId("delete-password"), { target: { value: "right one" } });
    dismiss();
    await waitFor(() => expect(screen.queryByTestId("delete-dialog")).toBeNull());
    expect(page.sent("DELETE /me")).toEqual([]);
    expect([page.auth.state.status, page.stack.depth]).toEqual(["signedIn", 2]);
  });
});

describe("the app language", () => {
  it("switches the page at once, keeps the choice and says the reminders already set in it", async () => {
    const page = await showSettings();
    const title = () => screen.getByRole("heading", { level: 1 }).textContent;
    const chosen = () =>
      ["en", "ru", "ur"].filter((code) => screen.getByTestId(`app-language-${code}`).ariaChecked === "true");
    expect([title(), chosen()]).toEqual(["Settings", ["en"]]);

    tap("app-language-ur");
    // Title, selected language and text direction are read without waiting: the change must not
    // need a reload or an answer from the backend.
    expect([title(), chosen(), document.documentElement.dir]).toEqual(["سیٹنگز", ["ur"], "rtl"]);
    // Reminders already stored carry their own text, so they have to be rewritten, and that
    // happens after the page has changed.
    await waitFor(() =>
      expect(page.reminders.data.get(oldReminder.id)?.title).toBe("آپ کی پڑھائی کا وقت ☕"),
    );
    expect(page.prefs.data.get("app_language")).toBe("ur");

    tap("app-language-ru");
    // The title is "Settings" in both English and "ru", so the next check looks for a sentence
    // that differs.
    expect([title(), chosen(), document.documentElement.dir]).toEqual(["Settings", ["ru"], "ltr"]);
    expect(screen.getByText("App ki zabaan")).toBeTruthy();
    // Compares the whole reminder: title and body change, while its id, day, time and zone stay as
    // they were.
    await waitFor(() =>
      expect(page.reminders.data.get(oldReminder.id)).toEqual({
        ...oldReminder,
        title: "Aap ki parhai ka waqt ☕",
        body: "Jab aap tayyar hon, ek naya scene aap ka intezar kar raha hai",
      }),
    );
  });

  // Each row gives the setup, the steps that bring up one part of the page, and texts that must
  // then be visible.
  it.each<[string, Setup, () => Promise<void>, string[]]>([
    [
      "the page",
      {},
      async () => {},
      [
        "سیٹنگز",
        "ایپ کی زبان",
        "انگریزی",
        "اتوار",
        "جمعرات",
        "ہر روز",
        "20:00",
        "ٹیسٹ نوٹیفکیشن بھیجیں",
        "نام",
      ],
    ],
    [
      "a routine saved with reminders by push",
      { subscription: phone, routes: { "POST /devices": ok({ push_devices: 1 }) } },
      async () => {
        tap("day-1");
        tap("routine-save");
        await waitFor(() => expect(bars()).toHaveLength(1));
      },
      ["روٹین محفوظ ہو گئی · ہفتے میں 1 دن، 20:00 بجے · 1 ڈیوائس پر پُش کے ذریعے یاد دہانیاں"],
    ],
    [
      "the time picker",
      {},
      async () => {
        tap("routine-time");
        await screen.findByTestId("time-picker");
      },
      ["وقت منتخب کریں", "منسوخ کریں", "ٹھیک ہے"],
    ],
    [
      "the delete dialog",
      {},
      async () => {
        tap("delete-account");
        await screen.findByTestId("delete-dialog");
      },
      [
        "اکاؤنٹ ڈیلیٹ کریں؟",
        "آپ کی ساری پیش رفت ہمیشہ کے لیے مٹ جائے گی۔ تصدیق کے لیے اپنا پاس ورڈ لکھیں۔",
        "ڈیلیٹ کریں",
      ],
    ],
  ])("in Urdu: %s", async (_case, setup, steps, urdu) => {
    // Chosen before the page is rendered, so the texts are Urdu from the first render and not
    // after a switch.
    settings.setAppLanguage("ur");
    await showSettings(setup);
    await steps();
    // The listed texts have to be among those shown; further ones are allowed. The check after it
    // catches what was left in English.
    expect(shownTexts(document.body)).toEqual(expect.arrayContaining(urdu));
    // The app languages are named in their own words, whatever the page is in.
    expect(englishShown(document.body, settingsTexts)).toEqual(["English", "Roman Urdu"]);
  });
});
