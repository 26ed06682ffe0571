/*
 * Drives the Story tab through its rendered screen and checks both what the learner sees and which
 * requests went out. showPath mounts the screen over fake routes and returns the tab's handle,
 * stack and session together with a filter over the recorded calls. Routes given as functions read
 * variables of the test, so a test changes the next answer by assigning to them. Replies made with
 * held stay pending until released, which lets a test look at the screen in between or make an old
 * answer arrive late.
 */
import type { CourseList, Inbox } from "@brisela/api";
import { act, fireEvent, screen, waitFor } from "@testing-library/preact";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { FakeReply, FakeRoute } from "../../core/api/testing/fake-backend";
import { aUser, someStats } from "../../core/api/testing/user-values";
import { settings } from "../../core/settings/settings";
import { showTab } from "../shell/testing/show-tab";
import { PathScreen } from "./path-screen";
import { aCourse, aLesson, aLevel, aPath, aUnit } from "./testing/path-values";

/**
 * The 40 XP is the starting value that the lesson tests compare with when a lesson was left
 * without a result.
 */
const amina = aUser({ stats: someStats({ xp: 40 }) });

/**
 * The course is aPath's default, German with id 2. Lesson 12 is the current one, so the continue
 * button opens it; lesson 13 is reached by its own row.
 */
const germanPath = aPath({
  levels: [aLevel({ cefr: "A1", ready: true, done: 0, lessons: 5 })],
  units: [
    aUnit({
      id: 4,
      title: "First Steps",
      cefr: "A1",
      lessons: [
        aLesson({ id: 12, title: "Greetings", kind: "phrases", state: "current" }),
        aLesson({ id: 13, title: "Please and thank you", kind: "phrases", state: "todo" }),
      ],
    }),
  ],
});
/**
 * Its unit has id 1 where the German path has unit 4, so the test ids unit-1 and unit-4 tell which
 * course's path is on screen.
 */
const banglaPath = aPath({
  course: aCourse({
    id: 1,
    slug: "bangla",
    title: "Bangla",
    language: { code: "bn", name: "Bangla", flag: "🇧🇩", tts_locale: "bn-BD" },
  }),
  levels: [aLevel({ cefr: "A1", ready: true })],
  units: [aUnit({ id: 1, title: "First steps", cefr: "A1" })],
});
/** The inbox answer with only its count. */
const unreadOnly = (unread: number): Inbox => ({ notifications: [], unread });
const language = (code: string, name: string, flag: string, tts_locale: string) => ({
  code,
  name,
  flag,
  tts_locale,
});
/**
 * German has 3 of 40 lessons done, and Bangla has none at all, so the list is also checked with a
 * total of zero.
 */
const courses: CourseList = {
  courses: [
    {
      id: 2,
      slug: "german",
      title: "German",
      language: language("de", "German", "🇩🇪", "de-DE"),
      lessons_done: 3,
      lessons_total: 40,
    },
    {
      id: 1,
      slug: "bangla",
      title: "Bangla",
      language: language("bn", "Bangla", "🇧🇩", "bn-BD"),
      lessons_done: 0,
      lessons_total: 0,
    },
  ],
};

/**
 * A plain reply answers each request to its route alike. Tests that need the answer to change pass
 * a function instead.
 */
const ok = (body: unknown): FakeReply => ({ status: 200, body });
const busy: FakeReply = { status: 503, body: { message: "The server is busy" } };

/** A reply the test releases when it wants. */
function held(reply: FakeReply) {
  // A placeholder until the promise below is built. The executor runs at once, so the real
  // function is in place before held returns.
  let release = () => {};
  const answer = new Promise<FakeReply>((resolve) => {
    release = () => resolve(reply);
  });
  // Each request to the route gets the same promise: all wait until release, and requests made
  // after it are answered straight away.
  return { route: () => answer, release };
}

/** The Story tab of a signed-in learner, over the real session, navigation and sheets. */
async function showPath(routes: Record<string, FakeRoute>, user: object = amina) {
  // The test's routes are spread last, so they replace the defaults of the same name: the German
  // path and an inbox with nothing unread.
  const tab = await showTab((handle) => <PathScreen handle={handle} />, user, {
    "GET /courses/2/path": ok(germanPath),
    "GET /notifications": ok(unreadOnly(0)),
    ...routes,
  });
  return {
    ...tab,
    // Filters the calls at the moment it is asked, so the same function can be used before and
    // after an action to see the count grow.
    sent: (route: string) => tab.calls.filter((call) => call.route === route),
    switcher: () => screen.getByTestId("course-switcher").textContent,
  };
}

/**
 * Waits for the German path. Tests call it before acting, because the first load is still under
 * way when showPath returns.
 */
const pathShown = () => screen.findByTestId("unit-4");
/**
 * The texts of the message bars on screen, an empty list when there are none.
 */
const bars = () => screen.queryAllByRole("status").map((bar) => bar.textContent);

// Puts back globals stubbed through vi, so one test's stubs don't reach the next.
afterEach(() => {
  vi.unstubAllGlobals();
});

describe("loading the path", () => {
  // Each case gives the user, the one path request expected and the header's text. A null
  // current_course_id has to lead to course 1.
  it.each<[string, object, string, string]>([
    ["the learner's course", amina, "GET /courses/2/path", "🇩🇪German"],
    [
      "course 1 without a chosen course",
      { ...amina, current_course_id: null },
      "GET /courses/1/path",
      "🇧🇩Bangla",
    ],
  ])("loads %s", async (_case, user, route, header) => {
    const path = await showPath({ "GET /courses/1/path": ok(banglaPath) }, user);
    // The header's text is the flag directly followed by the title, since textContent joins the
    // elements without a space.
    await waitFor(() => expect(path.switcher()).toBe(header));
    expect(path.sent(route)).toHaveLength(1);
  });

  it("shows the failure of the first load with a retry, then the path", async () => {
    // The route is a function over this variable, so the assignment further down decides what the
    // retry gets.
    let reply: FakeReply = busy;
    const path = await showPath({ "GET /courses/2/path": () => reply });
    expect(await screen.findByText("The server is busy")).toBeTruthy();
    // No course is known before a path has loaded, so the header shows its fallback.
    expect(path.switcher()).toBe("🌍Brisela");

    reply = ok(germanPath);
    fireEvent.click(screen.getByRole("button", { name: "Try again" }));
    await pathShown();
    expect(screen.queryByText("The server is busy")).toBeNull();
    // One request is the failed first load, the other the retry.
    expect(path.sent("GET /courses/2/path")).toHaveLength(2);
  });

  it("keeps the path on screen when a later reload fails", async () => {
    let reply: FakeReply = ok(germanPath);
    const path = await showPath({ "GET /courses/2/path": () => reply });
    await pathShown();
    reply = busy;
    // Awaiting the reload inside act lets the failure reach the state first. Without that, the
    // checks below could pass merely because nothing had happened yet.
    await act(() => path.handle.current!.reload());
    expect(path.sent("GET /courses/2/path")).toHaveLength(2);
    expect(screen.getByTestId("unit-4")).toBeTruthy();
    // The error view is drawn only when there is no path, so a failed reload leaves no such text
    // here.
    expect(screen.queryByText("The server is busy")).toBeNull();
  });

  // A null badge means that no badge element exists. Zero unread and both kinds of failed count
  // look the same to the learner, and the path still loads.
  it.each<[string, FakeRoute, string | null]>([
    ["three unread", ok(unreadOnly(3)), "3"],
    ["none unread", ok(unreadOnly(0)), null],
    ["a failed request", "unreachable", null],
    ["a refused request", { status: 500 }, null],
  ])("shows the bell's badge for %s", async (_case, reply, badge) => {
    await showPath({ "GET /notifications": reply });
    await pathShown();
    const bell = screen.getByRole("button", { name: "Notifications" });
    expect(bell.getAttribute("title")).toBe("Notifications");
    // A missing element gives undefined, which is turned into null so that one comparison serves
    // all the cases.
    expect(screen.queryByTestId("notifications-badge")?.textContent ?? null).toBe(badge);
  });

  it("takes the course's speech locale", async () => {
    // Starts from a different locale, so the final check can pass only if loading the path changed
    // the setting.
    settings.setSpeechLocale("xx-XX");
    // Still the German course, with only its locale replaced: the value must come from the path's
    // answer and not from the language code.
    const course = { ...germanPath.course, language: { ...germanPath.course.language, tts_locale: "bn-BD" } };
    await showPath({ "GET /courses/2/path": ok({ ...germanPath, course }) });
    await pathShown();
    expect(settings.state.speechLocale).toBe("bn-BD");
  });

  it("refreshes on a pull from the top, with a spinner until the path is back", async () => {
    // Typed as a route rather than a reply, because it is a fixed answer first and a held function
    // later. The wrapper below calls it or returns it accordingly.
    let reply: FakeRoute = ok(germanPath);
    const path = await showPath({
      "GET /courses/2/path": (body) => (typeof reply === "function" ? reply(body) : reply),
    });
    await pathShown();
    // Set up after the first load, so only the refresh is held back and the spinner stays up long
    // enough to be seen.
    const later = held(ok(germanPath));
    reply = later.route;
    // The gesture is sent to the wrapper around the list, found from a unit inside it.
    const list = screen.getByTestId("unit-4").closest(".pull-to-refresh")!;
    fireEvent.touchStart(list, { touches: [{ clientY: 100 }] });
    // The finger moves from 100 to 300, a pull of 200 pixels, which is enough to refresh.
    fireEvent.touchMove(list, { touches: [{ clientY: 300 }] });
    fireEvent.touchEnd(list, { touches: [] });
    expect(await screen.findByRole("progressbar", { name: "Refreshing" })).toBeTruthy();
    // The second request is already out while its answer is still pending.
    expect(path.sent("GET /courses/2/path")).toHaveLength(2);

    await act(async () => later.release());
    await waitFor(() => expect(screen.queryByRole("progressbar", { name: "Refreshing" })).toBeNull());
    expect(screen.getByTestId("unit-4")).toBeTruthy();
  });

  it("ignores a short pull", async () => {
    const path = await showPath({});
    await pathShown();
    const list = screen.getByTestId("unit-4").closest(".pull-to-refresh")!;
    fireEvent.touchStart(list, { touches: [{ clientY: 100 }] });
    // From 100 to 180 is only 80 pixels, too short to refresh, so the first load stays the only
    // request.
    fireEvent.touchMove(list, { touches: [{ clientY: 180 }] });
    fireEvent.touchEnd(list, { touches: [] });
    expect(path.sent("GET /courses/2/path")).toHaveLength(1);
  });
});

describe("switching course", () => {
  // Opens the course list and taps one row. The rows appear only after the course list has been
  // answered, so the row is waited for. Its test id ends in the language code, as in course-bn.
  const pick = async (testId: string) => {
    fireEvent.click(screen.getByTestId("course-switcher"));
    fireEvent.click(await screen.findByTestId(testId));
  };

  it("lists the courses with their progress and the current one checked", async () => {
    const path = await showPath({ "GET /courses": ok(courses) });
    await pathShown();
    fireEvent.click(screen.getByTestId("course-switcher"));
    const german = await screen.findByTestId("course-de");
    expect(screen.getByText("Choose a course")).toBeTruthy();
    // Text and mark are compared together, so a failure shows both. The text runs flag, title and
    // progress together.
    expect([german.textContent, german.getAttribute("aria-current")]).toEqual([
      "🇩🇪German3 / 40 done",
      "true",
    ]);
    const bangla = screen.getByTestId("course-bn");
    expect([bangla.textContent, bangla.getAttribute("aria-current")]).toEqual(["🇧🇩Bangla0 / 0 done", null]);
    // Closing the list without a choice must save nothing, which the PATCH count confirms.
    fireEvent.keyDown(german, { key: "Escape" });
    await waitFor(() => expect(screen.queryByText("Choose a course")).toBeNull());
    expect(path.sent("PATCH /me")).toHaveLength(0);
  });

  it("sends nothing when the current course is chosen again", async () => {
    const path = await showPath({ "GET /courses": ok(courses) });
    await pathShown();
    await pick("course-de");
    // Waits until the list has closed, so that the choice has been handled before the absence of
    // requests is checked.
    await waitFor(() => expect(screen.queryByTestId("course-de")).toBeNull());
    expect(path.sent("PATCH /me")).toHaveLength(0);
    expect(path.sent("GET /courses/2/path")).toHaveLength(1);
  });

  it("saves another course, shows the loading view and then that course's path", async () => {
    // Held back so that the loading view between the two paths can be observed.
    const bangla = held(ok(banglaPath));
    const path = await showPath({
      "GET /courses": ok(courses),
      "PATCH /me": ok({ user: { ...amina, current_course_id: 1 } }),
      "GET /courses/1/path": bangla.route,
    });
    await pathShown();
    await pick("course-bn");
    await waitFor(() => expect(screen.getByRole("progressbar", { name: "Loading" })).toBeTruthy());
    // Comparing the whole list of bodies proves both that a single save was sent and that it
    // carries nothing but the course id.
    expect(path.sent("PATCH /me").map((call) => call.body)).toEqual([{ current_course_id: 1 }]);
    expect(screen.queryByTestId("unit-4")).toBeNull();

    await act(async () => bangla.release());
    await screen.findByTestId("unit-1");
    expect(path.switcher()).toBe("🇧🇩Bangla");
    // The session's user has taken over the new course as well, not just the screen.
    expect(path.auth.state.user?.currentCourseId).toBe(1);
  });

  it.each<[string, FakeReply]>([
    ["a path", ok(germanPath)],
    ["a failure", busy],
  ])("drops %s of the old course's reload that answers after the switch", async (_case, lateReply) => {
    // Looked up anew on each request: the first load gets the path at once, and the reload gets
    // whatever is assigned later.
    let oldCourse: () => FakeReply | Promise<FakeReply> = () => ok(germanPath);
    const bangla = held(ok(banglaPath));
    const path = await showPath({
      "GET /courses": ok(courses),
      "PATCH /me": ok({ user: { ...amina, current_course_id: 1 } }),
      "GET /courses/1/path": bangla.route,
      "GET /courses/2/path": () => oldCourse(),
    });
    await pathShown();
    const late = held(lateReply);
    oldCourse = late.route;
    // Started but not awaited, since its answer is held and waiting here would never end. The
    // promise is kept to be awaited after the release.
    const reloading = path.handle.current!.reload();
    await pick("course-bn");
    await waitFor(() => expect(screen.getByRole("progressbar", { name: "Loading" })).toBeTruthy());
    // The old answer is released while the new course is still loading. Awaiting the reload makes
    // sure it was fully processed before the screen is checked.
    await act(async () => {
      late.release();
      await reloading;
    });
    // A late path must not bring unit 4 back, and a late failure must not replace the loading view
    // with its message.
    expect([screen.queryByTestId("unit-4"), screen.queryByText("The server is busy")]).toEqual([null, null]);

    await act(async () => bangla.release());
    await screen.findByTestId("unit-1");
    expect(path.switcher()).toBe("🇧🇩Bangla");
  });

  // The first entry is also used in the test to tell the cases apart, so its wording must match
  // the comparison below.
  it.each<[string, Record<string, FakeRoute>]>([
    ["the course list", { "GET /courses": busy }],
    ["saving the choice", { "GET /courses": ok(courses), "PATCH /me": busy }],
  ])("says so when %s fails and keeps the old path", async (step, routes) => {
    const path = await showPath(routes);
    await pathShown();
    fireEvent.click(screen.getByTestId("course-switcher"));
    // When the course list itself fails there are no rows to tap, so a course is chosen only in
    // the saving case.
    if (step === "saving the choice") fireEvent.click(await screen.findByTestId("course-bn"));
    await waitFor(() => expect(bars()).toEqual(["The server is busy"]));
    expect(screen.getByTestId("unit-4")).toBeTruthy();
    // The new course's path is not requested unless the choice was saved.
    expect(path.sent("GET /courses/1/path")).toHaveLength(0);
  });
});

describe("opening a lesson", () => {
  // The second entry is what the lesson screen hands back on closing; undefined stands for leaving
  // without finishing. XP goes from 40 to 120 in the first case and stays 40 in the second.
  it.each<[string, unknown, number, number]>([
    ["applies the completion's statistics", { stats: { xp: 120, streak: 2 } }, 120, 2],
    ["leaves the statistics alone when the lesson was left", undefined, 40, 0],
  ])("%s and reloads the path", async (_case, result, xp, streak) => {
    const path = await showPath({});
    await pathShown();
    fireEvent.click(screen.getByTestId("continue-learning"));
    await waitFor(() => expect(path.stack.depth).toBe(2));
    // Makes sure the lesson was really opened before it is closed again.
    await waitFor(() => expect(path.sent("GET /lessons/12")).toHaveLength(1));

    act(() => path.stack.pop(result));
    // The reload happens with or without a result, so both cases expect a second path request.
    await waitFor(() => expect(path.sent("GET /courses/2/path")).toHaveLength(2));
    const stats = path.auth.state.user?.stats;
    expect([stats?.xp, stats?.streak]).toEqual([xp, streak]);
  });

  it("opens a row's lesson by its id", async () => {
    const path = await showPath({});
    await pathShown();
    // The path keeps the lessons ahead on the phone first, this one among them.
    await waitFor(() => expect(path.sent("GET /lessons/13")).toHaveLength(1));
    fireEvent.click(screen.getByTestId("lesson-13"));
    // The first request was the one made ahead, so opening the row is seen as the second.
    await waitFor(() => expect(path.sent("GET /lessons/13")).toHaveLength(2));
  });
});

describe("the notifications bell", () => {
  it("opens the inbox and reloads the path with the new count when it closes", async () => {
    // Shared by both routes below: marking as read sets it to 0, and the next count request
    // reports that.
    let unread = 2;
    const notifications = [
      { id: 5, kind: "streak", title: "On fire", body: "", read: false, created_at: "2026-12-20T08:00:00Z" },
    ];
    const path = await showPath({
      "GET /notifications": () => ok({ notifications, unread }),
      "POST /notifications/read": () => {
        unread = 0;
        return ok({});
      },
    });
    await pathShown();
    expect(screen.getByTestId("notifications-badge").textContent).toBe("2");

    fireEvent.click(screen.getByTestId("notifications-bell"));
    expect(await screen.findByTestId("inbox-entry")).toBeTruthy();
    expect(path.stack.depth).toBe(2);
    // Must happen before going back; otherwise the count fetched on closing could still be 2.
    await waitFor(() => expect(path.sent("POST /notifications/read")).toHaveLength(1));
    // An open inbox alone causes no reload. The second path request comes only after Back.
    expect(path.sent("GET /courses/2/path")).toHaveLength(1);

    fireEvent.click(screen.getByRole("button", { name: "Back" }));
    await waitFor(() => expect(path.sent("GET /courses/2/path")).toHaveLength(2));
    await waitFor(() => expect(screen.queryByTestId("notifications-badge")).toBeNull());
  });
});
