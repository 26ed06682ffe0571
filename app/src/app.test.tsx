/*
 * Drives the whole app through its session changes and checks what follows from them: which screen
 * shows, which bars and pushed screens are closed, and which requests, reminders and registrations
 * the notification wiring makes. `startApp` renders the app over a fake backend and in-memory
 * prefs and hands back the auth cubit, the recorded calls and the store. Cases then sign in or out
 * through the cubit, or call `resume` to act as the phone returning to the app. The in-memory
 * platform services are made anew before each case and kept in shared variables, so a case can
 * read what the app did with them.
 */
import { act, render, screen, waitFor } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { BriselaApp } from "./app";
import { ApiClient } from "./core/api/api-client";
import { type FakeRoute, fakeBackend } from "./core/api/testing/fake-backend";
import { aUser } from "./core/api/testing/user-values";
import { aLevel, aPath, aUnit } from "./features/learn/testing/path-values";
import { AuthCubit } from "./core/auth/auth-cubit";
import { messengerKey } from "./core/nav/message-bars";
import { navigatorKey } from "./core/nav/navigator";
import { ThemeCubit } from "./core/theme/theme-cubit";
import { setBackgroundTasks } from "./platform/background-tasks";
import { setNotifications } from "./platform/notifications";
import { memoryPrefs, setPrefs } from "./platform/prefs";
import { setPush } from "./platform/push";
import { memoryReminderStore, setReminderStore } from "./platform/reminder-store";
import { memoryBackgroundTasks } from "./platform/testing/memory-background-tasks";
import { memoryNotifications } from "./platform/testing/memory-notifications";
import { memoryPush } from "./platform/testing/memory-push";

/**
 * vi.mock is lifted above the imports, so the set its factory uses has to be hoisted too; a plain
 * const would not be initialised yet.
 */
const resumed = vi.hoisted(() => new Set<() => void>());
vi.mock("./platform/lifecycle", () => ({
  onResumed: (callback: () => void) => {
    resumed.add(callback);
    // The returned function takes the callback out again, so a listener that has unsubscribed is
    // not called by a later resume.
    return () => resumed.delete(callback);
  },
}));
const resume = () => {
  for (const callback of resumed) callback();
};

/**
 * The user has no current course, yet cases below see the app ask for the path of course 1 and
 * show German.
 */
const amina = aUser({ name: "Amina Khan", current_course_id: null });
const signedInAnswer = { status: 200, body: { token: "tok", user: amina } };
const germanPath = aPath({
  levels: [aLevel({ cefr: "A1" })],
  units: [aUnit({ id: 4, title: "First Steps", cefr: "A1" })],
});

/**
 * Backend and prefs are set before the client and the cubit are made, so that whatever the cubit
 * reads at its start finds them. Callers await `auth.ready` themselves, which lets a case look at
 * the app before the session is settled.
 */
function startApp(routes: Record<string, FakeRoute>, stored: Record<string, unknown> = {}) {
  const calls = fakeBackend(routes);
  const store = memoryPrefs(stored);
  setPrefs(store);
  const api = new ApiClient("https://learn.test");
  const auth = new AuthCubit(api);
  render(<BriselaApp api={api} theme={new ThemeCubit("light")} auth={auth} />);
  return { auth, calls, store };
}

/**
 * The texts of all bars now on screen, in document order; an empty array when there is none.
 */
const bars = () => screen.queryAllByRole("status").map((bar) => bar.textContent);

/**
 * Assigned before each case. Helpers read these variables when they are called, so a case may put
 * another instance in place, as the one with refused permission does.
 */
let shown: ReturnType<typeof memoryNotifications>;
let tasks: ReturnType<typeof memoryBackgroundTasks>;
let reminders: ReturnType<typeof memoryReminderStore>;
let debug: MockInstance<typeof console.debug>;

beforeEach(() => {
  // Most cases here leave "/routine" unanswered; its wiring failure goes to the debug log.
  debug = vi.spyOn(console, "debug").mockImplementation(() => {});
  // A plain default: startApp sets its own prefs over it, filled with the case's stored values.
  setPrefs(memoryPrefs());
  shown = memoryNotifications();
  tasks = memoryBackgroundTasks();
  reminders = memoryReminderStore();
  setNotifications(shown);
  setBackgroundTasks(tasks);
  setReminderStore(reminders);
  setPush(memoryPush());
});

afterEach(() => {
  vi.unstubAllGlobals();
  debug.mockRestore();
});

describe("a rejection nothing handled", () => {
  it("is logged and said in the root's bar, and the page's own report is suppressed", async () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const { auth } = startApp({});
    await act(() => auth.ready);
    const fault = new Error("lost in a promise");
    // The event must be cancelable, or preventDefault would leave defaultPrevented false. The
    // reason is attached by hand, since a plain Event has none.
    const event = Object.assign(new Event("unhandledrejection", { cancelable: true }), { reason: fault });
    act(() => {
      window.dispatchEvent(event);
    });
    expect([bars(), event.defaultPrevented]).toEqual([["Something went wrong. Please try again."], true]);
    expect(error).toHaveBeenCalledWith(fault);
    error.mockRestore();
  });
});

describe("AuthGate", () => {
  it("replaces the splash by the welcome screen when no session is stored, wiring nothing", async () => {
    const { auth, calls } = startApp({
      "POST /auth/login": signedInAnswer,
      "POST /devices": { status: 200, body: {} },
      "GET /routine": { status: 200, body: { routine: [] } },
    });
    // Checked before `auth.ready` is awaited: until the stored session has been looked up, neither
    // the welcome screen nor the shell may show.
    expect(screen.getByTestId("splash")).toBeTruthy();
    await act(() => auth.ready);
    expect(screen.getByTestId("welcome").contains(screen.getByTestId("welcome-start"))).toBe(true);
    await waitFor(() => expect(screen.queryByTestId("splash")).toBeNull());
    // A wiring of the welcome screen would have come before the one that signing in starts: once
    // that one has asked for the routine, its requests are the only ones.
    await act(() => auth.login("amina@example.com", "password1"));
    // The app configuration and the course path are asked for apart from the wiring, so they are
    // left out of the sequence compared below.
    const routes = () =>
      calls.map((c) => c.route).filter((r) => r !== "GET /app-config" && r !== "GET /courses/1/path");
    await waitFor(() => expect(routes().at(-1)).toBe("GET /routine"));
    expect(routes()).toEqual(["POST /auth/login", "POST /devices", "GET /routine"]);
    // Exactly one request for permission, the one that signing in causes; a second would mean that
    // the welcome screen had asked as well.
    expect(shown.log.filter((step) => step === "permission")).toHaveLength(1);
  });

  it("shows the cached user's course path at once, before the session refresh answers", async () => {
    // `auth.ready` is not awaited here. GET /me is left without an answer, so the name and course
    // on screen can only rest on the user stored in the prefs.
    startApp(
      { "GET /me": "silent", "GET /courses/1/path": { status: 200, body: germanPath } },
      { auth_token: "t", auth_user: JSON.stringify(amina) },
    );
    const switcher = await screen.findByTestId("course-switcher");
    expect(screen.getByTestId("shell").contains(switcher)).toBe(true);
    await waitFor(() => expect(switcher.textContent).toBe("🇩🇪German"));
  });

  it("closes every pushed screen and the root's bars when the learner signs in", async () => {
    const { auth } = startApp({ "POST /auth/login": signedInAnswer });
    await act(() => auth.ready);
    // The promise of the pushed screen is kept, to check further down that closing it from outside
    // still settles it, with undefined, and leaves no caller waiting.
    let pushed: Promise<unknown> | undefined;
    act(() => {
      pushed = navigatorKey.current?.push(() => <p>log-in form</p>);
    });
    act(() => messengerKey.current?.show("Checking…"));
    // Both must be there before the sign-in, or finding them gone afterwards would prove nothing.
    expect([screen.getByText("log-in form"), bars()]).toEqual([expect.anything(), ["Checking…"]]);

    await act(() => auth.login("amina@example.com", "password1"));

    await expect(pushed).resolves.toBeUndefined();
    expect(screen.queryByText("log-in form")).toBeNull();
    expect(bars()).toEqual([]);
    // A depth of 1 means that only the root screen is left on the navigator.
    expect(navigatorKey.current?.depth).toBe(1);
    expect(screen.getByTestId("shell").contains(await screen.findByTestId("nav-learn"))).toBe(true);
  });

  // Both directions start from one pushed screen, so the second case has something to pop.
  it.each<[string, () => void]>([
    ["pushed", () => void navigatorKey.current?.push(() => <p>next</p>)],
    ["popped", () => navigatorKey.current?.pop()],
  ])("clears the root's bars when a screen is %s", async (_name, change) => {
    const { auth } = startApp({});
    await act(() => auth.ready);
    act(() => {
      void navigatorKey.current?.push(() => <p>first pushed</p>);
    });
    act(() => messengerKey.current?.show("Saved"));
    act(change);
    expect(bars()).toEqual([]);
  });

  it("goes back to the welcome screen after log-out, ending this phone's push subscription", async () => {
    const push = memoryPush({
      endpoint: "https://push.example.com/send/1",
      keys: { p256dh: "BP", auth: "A" },
    });
    // Takes the place of the push set before each case, and has to do so before the app starts, so
    // that log-out has a subscription to end.
    setPush(push);
    const { auth, store } = startApp(
      { "GET /me": { status: 200, body: { user: amina } } },
      { auth_token: "t" },
    );
    await act(() => auth.ready);
    await screen.findByTestId("nav-learn");
    await act(() => auth.logout());
    await waitFor(() => expect(screen.queryByTestId("shell")).toBeNull());
    expect(screen.getByTestId("welcome")).toBeTruthy();
    expect(store.data.has("auth_token")).toBe(false);
    // Awaited on its own, as the subscription may end only after the welcome screen is back.
    await waitFor(() => expect(push.subscribed()).toBe(false));
  });

  it("signs out to the welcome screen with the reason when the token is revoked, closing what was open", async () => {
    // The GET /me route is a function that reads this flag at each request, so the same token is
    // accepted at the start and refused from the moment the flag is set.
    let revoked = false;
    const { auth, store } = startApp(
      {
        "GET /me": () =>
          revoked
            ? { status: 401, body: { message: "Unauthenticated." } }
            : { status: 200, body: { user: amina } },
        "POST /auth/login": signedInAnswer,
      },
      { auth_token: "t" },
    );
    await act(() => auth.ready);
    await screen.findByTestId("nav-learn");
    act(() => {
      void navigatorKey.current?.push(() => <p>a lesson</p>);
    });
    revoked = true;
    // Resuming makes the app ask GET /me again; the 401 it now gets is what ends the session.
    await act(async () => resume());
    await waitFor(() => expect(screen.queryByTestId("shell")).toBeNull());
    expect(screen.getByTestId("welcome")).toBeTruthy();
    expect(screen.queryByText("a lesson")).toBeNull();
    // The bar with the reason has to outlast the closing of the lesson, although a change of
    // screen otherwise clears the root's bars.
    expect(bars()).toEqual(["Please sign in again."]);
    expect(store.data.has("auth_token")).toBe(false);

    // Only that ending is explained: a later log-out of the learner's own says nothing.
    revoked = false;
    await act(() => auth.login("amina@example.com", "password1"));
    await waitFor(() => expect(screen.queryByTestId("welcome")).toBeNull());
    await act(() => auth.logout());
    await screen.findByTestId("welcome");
    expect(bars()).toEqual([]);
  });

  it("reloads the course path on resume while signed in", async () => {
    const { auth, calls } = startApp(
      {
        "GET /me": { status: 200, body: { user: amina } },
        "GET /courses/1/path": { status: 200, body: germanPath },
      },
      { auth_token: "t" },
    );
    await act(() => auth.ready);
    await screen.findByTestId("unit-4");
    // Counts only the path's own route, since a resume also refreshes the session and polls the
    // inbox.
    const pathLoads = () => calls.filter((c) => c.route === "GET /courses/1/path").length;
    expect(pathLoads()).toBe(1);
    await act(async () => resume());
    await waitFor(() => expect(pathLoads()).toBe(2));
  });

  it("refreshes the session on resume only while signed in, keeping it when the backend is gone", async () => {
    // Read at each request, so the backend can drop out after the first session check has
    // succeeded.
    let online = true;
    const { auth, calls } = startApp(
      { "GET /me": () => (online ? { status: 200, body: { user: amina } } : "unreachable") },
      { auth_token: "t" },
    );
    await act(() => auth.ready);
    online = false;
    await act(async () => resume());
    // One request from the start and one from the resume. The second finds no connection, which
    // unlike a 401 must leave the user signed in.
    await waitFor(() => expect(calls.filter((c) => c.route === "GET /me")).toHaveLength(2));
    expect(auth.state.user?.name).toBe("Amina Khan");

    await act(() => auth.logout());
    resume();
    // Still the two from before: a resume after log-out asks for no session.
    expect(calls.filter((c) => c.route === "GET /me")).toHaveLength(2);
  });
});

describe("notification wiring", () => {
  const routine = { status: 200, body: { routine: [{ weekday: 1, time: "08:00", enabled: true }] } };
  const wiringRoutes: Record<string, FakeRoute> = {
    "POST /auth/login": signedInAnswer,
    "GET /me": { status: 200, body: { user: amina } },
    "POST /devices": { status: 200, body: {} },
    "GET /routine": routine,
  };
  const count = (calls: { route: string }[], route: string) => calls.filter((c) => c.route === route).length;
  // Waits until the wiring has reached "cancel streak", the last entry it logs, then empties the
  // log. Without the emptying, a second wait would be met by the first wiring's entry, and a case
  // could not tell whether anything was logged since.
  const wired = async () => {
    await waitFor(() => expect(shown.log.at(-1)).toBe("cancel streak"));
    shown.log.length = 0;
  };

  it("registers the device, schedules the routine and clears the streak guard, once per user", async () => {
    const { auth, calls } = startApp(wiringRoutes);
    await act(() => auth.ready);
    await act(() => auth.login("amina@example.com", "password1"));
    await wired();
    const deviceId = calls.find((c) => c.route === "POST /devices")?.body;
    expect(deviceId).toMatchObject({
      platform: "android",
      kind: "inbox",
      token: expect.stringMatching(/^android-/),
    });
    expect([...tasks.registered]).toEqual([["brisa.inbox.poll", 900_000]]);
    // The routine's weekday 1 at "08:00" has become one reminder with id 1000, hour 8 and minute
    // 0.
    expect((await reminders.all()).map((r) => [r.id, r.weekday, r.hour, r.minute])).toEqual([
      [1000, 1, 8, 0],
    ]);

    // A refresh brings the same user again. The counts stay at one and the emptied log stays
    // empty, so the wiring goes by who the user is and not by each new state.
    await act(() => auth.refresh());
    expect([count(calls, "GET /routine"), count(calls, "POST /devices"), shown.log]).toEqual([1, 1, []]);
  });

  it("wires once for a restored session and its refresh of the same user", async () => {
    // Does nothing until the app asks GET /me; from then on, calling it releases the answer that
    // the route holds back.
    let answerMe: () => void = () => {};
    const { auth, calls } = startApp(
      {
        ...wiringRoutes,
        "GET /me": () =>
          new Promise((resolve) => {
            answerMe = () => resolve({ status: 200, body: { user: { ...amina, name: "Amina K." } } });
          }),
      },
      { auth_token: "t", auth_user: JSON.stringify(amina) },
    );
    // The wiring finishes for the stored user while the refresh is still open, so the answer
    // released next arrives as a second state of the same user.
    await wired();
    answerMe();
    await act(() => auth.ready);
    // The changed name proves that the refresh has been taken in; without it, a count of one could
    // mean merely that the answer had not arrived.
    expect(auth.state.user?.name).toBe("Amina K.");
    expect(count(calls, "GET /routine")).toBe(1);
  });

  it("wires again when the same learner signs out and back in", async () => {
    const { auth, calls } = startApp(wiringRoutes);
    await act(() => auth.ready);
    await act(() => auth.login("amina@example.com", "password1"));
    await wired();
    await act(() => auth.logout());
    await act(() => auth.login("amina@example.com", "password1"));
    await wired();
    // Log-out makes the wiring forget the user, so the same learner signing in again gets the full
    // round: two of each request.
    expect([count(calls, "GET /routine"), count(calls, "POST /devices")]).toEqual([2, 2]);
  });

  it("schedules the routine but registers nothing when permission is refused", async () => {
    shown = memoryNotifications("denied");
    // The variable is replaced together with the service, because `wired` reads the log through
    // `shown`.
    setNotifications(shown);
    const { auth, calls } = startApp(wiringRoutes);
    await act(() => auth.ready);
    await act(() => auth.login("amina@example.com", "password1"));
    await wired();
    expect([count(calls, "POST /devices"), tasks.registered.size]).toEqual([0, 0]);
    // Reminders are stored even without permission; only the device registration and the
    // background task depend on it.
    expect((await reminders.all()).map((r) => r.id)).toEqual([1000]);
  });

  // Each row overrides one answer of the working routes and names a text that the logged reason
  // must contain.
  it.each<[string, Record<string, FakeRoute>, string]>([
    [
      "a routine that is not a list",
      { "GET /routine": { status: 200, body: { routine: "mondays" } } },
      '"routine" is not a list',
    ],
    ["no connection for the routine", { "GET /routine": "unreachable" }, "No internet connection"],
    [
      "the device registration refused",
      { "POST /devices": { status: 422, body: { message: "The token field is required." } } },
      "The token field is required.",
    ],
  ])(
    "logs and shows nothing when it fails on %s, keeping the reminders it had",
    async (_name, failing, text) => {
      // Wednesdays at nine, unlike the routine the backend would give.
      const earlier = {
        id: 1000,
        at: Date.now() + 60_000,
        weekday: 3,
        hour: 9,
        minute: 0,
        zone: "Asia/Dhaka",
        title: "Your study time ☕",
        body: "",
      };
      // Id 1000 is also the one the wiring gives its first reminder, so an unwanted write would
      // replace this entry and the comparison below would show it.
      await reminders.put(earlier);
      const { auth } = startApp({ ...wiringRoutes, ...failing });
      await act(() => auth.ready);
      await act(() => auth.login("amina@example.com", "password1"));
      await waitFor(() => expect(debug).toHaveBeenCalled());
      // Exactly one call with one string: the failure is logged once and nothing else reaches the
      // debug log.
      expect(debug.mock.calls).toEqual([[expect.stringMatching(/^notification wiring skipped: .+/)]]);
      expect(String(debug.mock.calls[0]?.[0])).toContain(text);
      // This holds for the refused device too: the registration comes before the scheduling, so
      // its failure leaves the stored reminders untouched.
      expect([bars(), await reminders.all()]).toEqual([[], [earlier]]);
      debug.mockRestore();
    },
  );

  it("polls the inbox on resume while signed in, and not while signed out", async () => {
    const { auth, calls } = startApp(
      { ...wiringRoutes, "GET /notifications": { status: 200, body: { notifications: [{ id: 9 }] } } },
      { auth_token: "t" },
    );
    await act(() => auth.ready);
    await wired();
    // the path asks for its inbox badge too: only what the resume adds is the poll's
    const asked = () => count(calls, "GET /notifications");
    // Taken after the wiring has finished, so that requests from the start are not counted as the
    // resume's.
    const beforeResume = asked();
    await act(async () => resume());
    await waitFor(() => expect(asked()).toBe(beforeResume + 1));
    expect(calls.filter((c) => c.route === "GET /notifications").at(-1)?.authorization).toBe("Bearer t");

    await act(() => auth.logout());
    const signedOut = asked();
    resume();
    // An empty async act lets pending effects and promises run, so a poll set off by the resume
    // would be counted by the next line.
    await act(async () => {});
    // The two GET /me requests are those of the start and of the signed-in resume; the one after
    // log-out adds neither a poll nor a session check.
    expect([asked() - signedOut, count(calls, "GET /me")]).toEqual([0, 2]);
  });
});
