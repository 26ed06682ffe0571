/*
 * Checks the path state's transitions as plain values, then drives a real PathCubit with a real
 * AuthCubit against a fake backend. The cubit tests get their cubit from one helper, which puts a
 * learner in the stored preferences, answers the common routes and hands back the log of calls.
 * Callbacks take the place of screens, so a test decides what a lesson or the inbox closed with,
 * then reads the state or counts requests by route. Order matters twice: two loads are made to
 * land in reverse, and lessons kept in the background must be stored before the network goes away.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { ApiClient } from "../../core/api/api-client";
import { type FakeReply, type FakeRoute, fakeBackend } from "../../core/api/testing/fake-backend";
import { aUser, someStats } from "../../core/api/testing/user-values";
import { memoryPrefs, setPrefs } from "../../platform/prefs";
import { AuthCubit } from "../../core/auth/auth-cubit";
import type { CompletionResult, CoursePath } from "@brisela/api";
import type { Opened } from "../../routes";
import { PathCubit, type PathCubitDeps } from "./path-cubit";
import { keptLessonEditions } from "../../core/offline/kept-learning";
import { keepInOutbox } from "../../core/offline/outbox";
import { aCourse, aLesson, aPath, aUnit } from "./testing/path-values";
import {
  courseChanged,
  initialPathState,
  type PathState,
  pathFailed,
  pathLoaded,
  switchingCourse,
  unreadCounted,
} from "./path-state";

/**
 * The 40 XP are the baseline: lesson cases that apply no statistics expect to read 40 again.
 */
const amina = aUser({ stats: someStats({ xp: 40 }) });
const pathOf = (title: string): CoursePath => aPath({ course: aCourse({ title }) });
const ok = (body: unknown): FakeReply => ({ status: 200, body });
/**
 * Holds both a path and a badge of 3, so a case can tell a field that was kept from one that was
 * reset.
 */
const shown: PathState = { ...initialPathState, path: pathOf("German"), unread: 3 };

afterEach(() => vi.unstubAllGlobals());

describe("path states", () => {
  it.each<[string, PathState, Partial<PathState>]>([
    [
      "a path clears an earlier failure",
      pathLoaded(pathFailed(initialPathState, "busy"), pathOf("German")),
      { error: undefined, path: pathOf("German") },
    ],
    [
      "a failure keeps the path on screen",
      pathFailed(shown, "busy"),
      { error: "busy", path: pathOf("German") },
    ],
    ["a count sets the badge", unreadCounted(shown, 5), { unread: 5 }],
    ["a switch shows its spinner", switchingCourse(shown, true), { switching: true }],
    [
      "a new course goes back to loading",
      courseChanged(pathFailed(shown, "busy")),
      { path: undefined, error: undefined, unread: 3 },
    ],
  ])("%s", (_case, next, expected) => {
    // Only the fields a case lists are compared, so each case names just what its transition is
    // about.
    expect(next).toMatchObject(expected);
  });
});

/** A reply the test releases when it wants, also before the request is made. */
function held(reply: FakeReply) {
  let release = () => {};
  // The promise's executor runs at once, so release is already the working one when it is returned
  // below.
  const answer = new Promise<FakeReply>((resolve) => {
    release = () => resolve(reply);
  });
  // The route answers with this one promise. A promise resolved early still delivers its value
  // later, which is why release may come before the request.
  return { route: () => answer, release };
}

/**
 * Routes and deps given by a test are spread last, so they replace the defaults of the same name.
 */
async function pathCubit(routes: Record<string, FakeRoute>, deps: Partial<PathCubitDeps> = {}) {
  const calls = fakeBackend({
    "GET /me": ok({ user: amina }),
    "GET /notifications": ok({ unread: 0 }),
    ...routes,
  });
  setPrefs(memoryPrefs({ auth_token: "t", auth_user: JSON.stringify(amina) }));
  const api = new ApiClient("https://learn.test");
  const session = new AuthCubit(api);
  // The cubit takes the learner and the course from the session, and a reload without a user ends
  // in the failure state, so the session must be ready first.
  await session.ready;
  const messages: string[] = [];
  const cubit = new PathCubit({
    api,
    session,
    // Undefined means the screen did not open, so by default no reload follows openLesson or
    // openInbox.
    openLesson: async () => undefined,
    openInbox: async () => undefined,
    pickCourse: async () => 1,
    showMessage: (message) => messages.push(message),
    onShown: () => {},
    ...deps,
  });
  return { cubit, session, messages, calls };
}

/** Enough of a lesson's answer to be kept; the lesson screen reads the rest. */
const keptAnswer = (id: number) => ({
  lesson: { id },
  items: [],
  exercises: [],
  guide: { lang: "ur", show: "ur" },
});

describe("PathCubit", () => {
  it.each<[string, FakeReply]>([
    ["path", ok(pathOf("Old"))],
    ["failure", { status: 503, body: { message: "The server is busy" } }],
  ])("keeps the newer reload's path when an older reload's %s lands after it", async (_case, olderReply) => {
    // The first request gets the older load's reply and the second the newer one's; the counter
    // below deals them out in that order.
    const replies = [held(olderReply), held(ok(pathOf("New")))];
    let asked = 0;
    const { cubit } = await pathCubit({ "GET /courses/2/path": () => replies[asked++]!.route() });
    // Both loads are under way before either reply is released, so the second one has already
    // replaced the first.
    const older = cubit.reload();
    const newer = cubit.reload();
    replies[1]!.release();
    await newer;
    // The older reply lands last. Its load no longer counts as the newest, so neither its path nor
    // its failure may reach the state; the two cases cover the two branches of reload that check
    // this.
    replies[0]!.release();
    await older;
    expect([cubit.state.path, cubit.state.error]).toEqual([pathOf("New"), undefined]);
  });

  // The columns are what the lesson closed with, the XP expected in the session and the number of
  // path loads. An opened lesson without a result still reloads, but leaves 40 XP; one that never
  // opened does neither.
  it.each<[string, Opened<Pick<CompletionResult, "stats">>, number | undefined, number]>([
    ["saved", { value: { stats: someStats({ xp: 65 }) } }, 65, 1],
    ["left before saving", { value: undefined }, 40, 1],
    ["never opened", undefined, 40, 0],
  ])(
    "after a lesson %s, applies its statistics and reloads the path as it should",
    async (_case, opened, xp, reloads) => {
      const { cubit, session, calls } = await pathCubit(
        { "GET /courses/2/path": ok(pathOf("German")) },
        { openLesson: async () => opened },
      );
      await cubit.openLesson(aLesson({ id: 12 }));
      // The log also holds the badge requests that reload makes, so the path's route is picked out
      // before counting.
      const loads = calls.filter((call) => call.route === "GET /courses/2/path");
      expect([session.state.user?.stats.xp, loads.length]).toEqual([xp, reloads]);
    },
  );

  it.each<[string, Opened<unknown>, number]>([
    ["closed", { value: undefined }, 1],
    ["never opened", undefined, 0],
  ])("reloads the badge once the inbox is %s, not before", async (_case, opened, reloads) => {
    const { cubit, calls } = await pathCubit(
      { "GET /courses/2/path": ok(pathOf("German")) },
      { openInbox: async () => opened },
    );
    await cubit.openInbox();
    // The replaced openInbox asks the backend nothing itself, so a request for notifications here
    // comes from the reload after it.
    expect(calls.filter((call) => call.route === "GET /notifications")).toHaveLength(reloads);
  });

  it("without a network shows the path kept on the phone, marked offline, with a lesson waiting there done", async () => {
    const online = aPath({
      units: [aUnit({ id: 1, lessons: [aLesson({ id: 12, state: "current" }), aLesson({ id: 13 })] })],
    });
    // The first load is answered and the second finds no network. There is no third reply, so the
    // test must reload exactly twice.
    const replies: FakeReply[] = [ok(online), "unreachable"];
    const { cubit, calls } = await pathCubit({
      "GET /courses/2/path": () => replies.shift()!,
      "GET /lessons/12": ok(keptAnswer(12)),
      "GET /lessons/13": ok(keptAnswer(13)),
    });
    await cubit.reload();
    expect(cubit.state.offline).toBe(false);
    // the lessons ahead were kept meanwhile
    await vi.waitFor(async () => expect((await keptLessonEditions(amina.id)).size).toBe(2));
    // One request for each of the two lessons.
    expect(calls.filter((call) => call.route.startsWith("GET /lessons/"))).toHaveLength(2);

    await keepInOutbox({ user: amina.id, kind: "completion", lessonId: 12, body: { correct: 1, total: 1 } });
    await cubit.reload();
    expect(cubit.state.offline).toBe(true);
    // The server had lesson 12 as current. The completion waiting in the outbox turns it to done,
    // and lesson 13 becomes the current one.
    expect(cubit.state.path?.units[0]?.lessons.map((lesson) => lesson.state)).toEqual(["done", "current"]);
  });
});
