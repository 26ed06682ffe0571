/*
 * Exercises the session life cycle of an AuthCubit: start-up, password and Google sign-in,
 * refresh, expiry, log-out and account deletion. The start helper puts in-memory preferences in
 * place, builds a cubit and records the states it emits, while a fake backend answers by route and
 * records the requests. Tests then compare three things: the emitted states, the requests sent and
 * what is left in the store. Start-up runs on its own once the cubit exists, so a test awaits
 * ready, or moves a fake clock, before it acts. The signedIn and signedOut helpers do that wait
 * for the later groups.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setFirebaseAuth } from "../../platform/firebase-auth";
import { memoryPrefs, setPrefs } from "../../platform/prefs";
import { deviceTimeZone } from "../../platform/timezone";
import { ApiClient } from "../api/api-client";
import { type FakeReply, type FakeRoute, fakeBackend } from "../api/testing/fake-backend";
import { aUser, someStats } from "../api/testing/user-values";
import { settings } from "../settings/settings";
import { AuthCubit, type AuthState } from "./auth-cubit";
import { BriselaFirebase } from "./firebase-config";
import { FAKE_ID_TOKEN, type FakeFirebaseAuth, fakeFirebaseAuth } from "./testing/fake-firebase-auth";

// Vitest hoists this above the imports, so the mock is in place before the cubit's module loads.
// Being a vi.fn, it can be overridden for a single call, as the registration tests do.
vi.mock("../../platform/timezone", () => ({ deviceTimeZone: vi.fn(async () => "Europe/Berlin") }));

const BASE = "https://learn.test";

/**
 * The values matter to later tests: "en,ur" has to reach the settings as a set of two languages,
 * and 40 xp is the baseline for the statistics test.
 */
const amina = aUser({ guide_show: "en,ur", stats: someStats({ xp: 40 }) });
const me = (user: object = amina): FakeReply => ({ status: 200, body: { user } });

/**
 * Points at the preferences of the latest start call; a second start within one test replaces it.
 */
let store: ReturnType<typeof memoryPrefs>;

/**
 * The preferences have to be set before the cubit is built, because it begins reading its stored
 * session without being asked. Subscribing directly afterwards catches the first emission; the
 * initial "unknown" state is not replayed to a new subscriber, so it does not appear in the
 * recorded list.
 */
function start(stored: Record<string, unknown> = {}, onStoredSession?: () => void) {
  store = memoryPrefs(stored);
  setPrefs(store);
  const cubit = new AuthCubit(new ApiClient(BASE), onStoredSession);
  const seen: AuthState[] = [];
  cubit.subscribe((state) => seen.push(state));
  const statuses = () => seen.map((s) => s.status);
  return { cubit, seen, statuses };
}

beforeEach(() => {
  // The Firebase configuration is shared by the whole module, so one a previous test received from
  // the backend would otherwise still count as configured here.
  BriselaFirebase.apply({});
});

afterEach(() => {
  // Both resets run even after a failed test, so neither a replaced global nor a frozen clock
  // reaches the next one.
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe("AuthCubit start-up", () => {
  it("without a token emits signedOut exactly once, after asking for the app configuration", async () => {
    const calls = fakeBackend({
      "GET /app-config": { status: 200, body: { firebase: { api_key: "k", project_id: "p" } } },
    });
    const { cubit, statuses } = start();
    await cubit.ready;
    expect(statuses()).toEqual(["signedOut"]);
    // The exact list also shows that no GET /me goes out when there is no token.
    expect(calls.map((c) => c.route)).toEqual(["GET /app-config"]);
    expect(BriselaFirebase.configured).toBe(true);
    expect(store.data.get("api_base")).toBe(BASE);
  });

  it("restores the cached user and stays signed in when the backend is unreachable", async () => {
    fakeBackend({ "GET /app-config": "unreachable", "GET /me": "unreachable" });
    const { cubit, seen, statuses } = start({ auth_token: "t", auth_user: JSON.stringify(amina) });
    await cubit.ready;
    // One emission: the cached user is published, and the failed refresh adds no second state and
    // does not sign the learner out.
    expect(statuses()).toEqual(["signedIn"]);
    expect(seen[0]?.user?.name).toBe("Amina");
    expect(settings.state.guideShow).toEqual(new Set(["en", "ur"]));
  });

  it("shows the cached user first, then the refreshed one, with the token on the request", async () => {
    const calls = fakeBackend({ "GET /me": me({ ...amina, name: "Amina Khan" }) });
    const { cubit, seen } = start({ auth_token: "t", auth_user: JSON.stringify(amina) });
    await cubit.ready;
    expect(seen.map((s) => s.user?.name)).toEqual(["Amina", "Amina Khan"]);
    expect(calls.find((c) => c.route === "GET /me")?.authorization).toBe("Bearer t");
    // The refreshed user also replaces the cached one, so the next start shows the new name first.
    expect(JSON.parse(store.data.get("auth_user") as string).name).toBe("Amina Khan");
  });

  // None of these replies says that the token is bad, so it stays stored although there is no user
  // to show. The cache is deliberately broken JSON, which must count as no cache rather than make
  // start-up fail.
  it.each<[string, FakeReply]>([
    ["unreachable", "unreachable"],
    ["a server error", { status: 503, body: { message: "Down" } }],
    ["an answer without a user", { status: 200, body: {} }],
  ])("with a token, no cache and %s: signedOut, token kept", async (_name, reply) => {
    fakeBackend({ "GET /me": reply });
    const { cubit, statuses } = start({ auth_token: "t", auth_user: "{not json" });
    await cubit.ready;
    expect(statuses()).toEqual(["signedOut"]);
    expect(store.data.get("auth_token")).toBe("t");
  });

  it("forgets the session when the token is rejected", async () => {
    fakeBackend({ "GET /me": { status: 401, body: {} } });
    const { cubit, statuses } = start({
      auth_token: "t",
      auth_user: JSON.stringify(amina),
      last_inbox_id: 12,
      device_id: "d",
      theme_mode: "dark",
    });
    await cubit.ready;
    // The cached user appears first, and the 401 then ends the session.
    expect(statuses()).toEqual(["signedIn", "signedOut"]);
    // The token, the cached user and last_inbox_id belong to the session and go. The device id and
    // the theme stay, and api_base was written during start-up.
    expect([...store.data.keys()].sort()).toEqual(["api_base", "device_id", "theme_mode"]);
  });

  it("asks for the signed-in learner at once, not after the app configuration", async () => {
    vi.useFakeTimers();
    fakeBackend({ "GET /app-config": "silent", "GET /me": me({ ...amina, name: "Amina Khan" }) });
    const { cubit } = start({ auth_token: "t" });
    // Ten milliseconds are far below the six-second limit on the configuration, so a user visible
    // by now cannot have waited for it.
    await vi.advanceTimersByTimeAsync(10);
    expect([cubit.state.status, cubit.state.user?.name]).toEqual(["signedIn", "Amina Khan"]);
    // Moves past the limit on the silent configuration request so that ready can settle before the
    // test ends.
    await vi.advanceTimersByTimeAsync(6_000);
    await cubit.ready;
  });

  it("tells of a stored session before the learner is answered, and of none without a token", async () => {
    fakeBackend({ "GET /me": "silent", "GET /app-config": { status: 200, body: {} } });
    const stored = vi.fn();
    start({ auth_token: "t" }, stored);
    // Waits for the callback instead of ready, because GET /me stays silent: the call has to come
    // from the stored token alone.
    await vi.waitFor(() => expect(stored).toHaveBeenCalledTimes(1));
    const none = vi.fn();
    await start({}, none).cubit.ready;
    expect(none).not.toHaveBeenCalled();
  });

  it("gives up on an app configuration that never answers after 6 seconds", async () => {
    vi.useFakeTimers();
    fakeBackend({ "GET /app-config": "silent" });
    const { cubit, statuses } = start();
    // Checks both sides of the limit: at 5,999 ms the state is still undecided, and one
    // millisecond later it is signedOut.
    await vi.advanceTimersByTimeAsync(5_999);
    expect(cubit.state.status).toBe("unknown");
    await vi.advanceTimersByTimeAsync(1);
    expect(statuses()).toEqual(["signedOut"]);
    expect(BriselaFirebase.configured).toBe(false);
  });
});

describe("AuthCubit sign-in", () => {
  it("logs in with the trimmed e-mail and keeps token and user", async () => {
    const calls = fakeBackend({ "POST /auth/login": { status: 200, body: { token: "new", user: amina } } });
    const { cubit, statuses } = start();
    await cubit.ready;
    await cubit.login("  amina@example.com \n", " pass word ");
    // The e-mail loses its surrounding white space, but the password keeps its own, since spaces
    // can be part of it. The last recorded request is read because start-up has already made its
    // own.
    expect(calls.at(-1)?.body).toEqual({
      email: "amina@example.com",
      password: " pass word ",
      device_name: "app",
    });
    expect(statuses()).toEqual(["signedOut", "signedIn"]);
    expect(cubit.api.token).toBe("new");
    expect(store.data.get("auth_token")).toBe("new");
    // The user is stored in the backend's own field names, so the cache can be read the same way
    // as an answer.
    expect(JSON.parse(store.data.get("auth_user") as string)).toEqual(amina);
  });

  it("passes the backend's message on", async () => {
    fakeBackend({
      "POST /auth/login": { status: 422, body: { message: "These credentials do not match." } },
    });
    const { cubit } = start();
    await cubit.ready;
    await expect(cubit.login("a@b.co", "password")).rejects.toMatchObject({
      message: "These credentials do not match.",
      status: 422,
    });
  });

  it.each<[string, () => Promise<string>, string]>([
    ["the device zone", async () => "Europe/Berlin", "Europe/Berlin"],
    ["a failing zone lookup", async () => Promise.reject(new Error("no zone")), "Asia/Dhaka"],
    ["a zone lookup that never answers", () => new Promise<string>(() => {}), "Asia/Dhaka"],
  ])("registers with %s", async (_name, zone, expected) => {
    const calls = fakeBackend({ "POST /auth/register": { status: 201, body: { token: "n", user: amina } } });
    const { cubit } = start();
    await cubit.ready;
    // Replaces just the next lookup; later ones return to the default zone.
    vi.mocked(deviceTimeZone).mockImplementationOnce(zone);
    // The clock is faked after ready, so start-up still runs on real time.
    vi.useFakeTimers();
    // Not awaited yet: with the lookup that never answers, registration goes on only when the
    // clock moves. Three seconds are enough for it to give up and send the fallback zone.
    const done = cubit.register(" Amina ", " amina@example.com ", "secret12");
    await vi.advanceTimersByTimeAsync(3_000);
    await done;
    expect(calls.at(-1)?.body).toEqual({
      name: "Amina",
      email: "amina@example.com",
      password: "secret12",
      timezone: expected,
      device_name: "app",
    });
  });
});

describe("a new account after a first start", () => {
  it("shows with the first start's answers applied, never as it was made", async () => {
    const bangla = { id: 5, language: { code: "bn" } };
    const calls = fakeBackend({
      "POST /auth/register": { status: 201, body: { token: "n", user: amina } },
      "GET /courses": { status: 200, body: { courses: [bangla] } },
      "PATCH /me": me({ ...amina, guide_show: "ur", current_course_id: 5 }),
    });
    const { cubit, seen } = start({
      first_choices: JSON.stringify({ reads: "ur", learns: "bn", dailyGoal: 50 }),
    });
    await cubit.ready;
    await cubit.register("Amina", "amina@example.com", "secret12");
    // Each stored answer becomes a field of the patch: reads gives guide_show, dailyGoal gives
    // daily_goal_xp, and learns "bn" is looked up among the courses, where the one with that
    // language code has id 5.
    expect(calls.find((c) => c.route === "PATCH /me")?.body).toEqual({
      guide_show: "ur",
      daily_goal_xp: 50,
      current_course_id: 5,
    });
    // A single signedIn state, already with course 5, shows that the user from the registration
    // answer was not published before the patch.
    expect(seen.filter((s) => s.status === "signedIn").map((s) => s.user?.currentCourseId)).toEqual([5]);
    expect(store.data.has("first_choices")).toBe(false);
  });
});

describe("AuthCubit while signed in", () => {
  async function signedIn(routes: Record<string, FakeRoute> = {}) {
    // Routes given by a test come last, so they can replace the default GET /me.
    const calls = fakeBackend({ "GET /me": me(), ...routes });
    const session = start({ auth_token: "t" });
    await session.cubit.ready;
    // Empties the array in place because the subscription keeps pushing into this same one; a new
    // array would stay empty. From here on, seen holds just what the test itself causes.
    session.seen.length = 0;
    return { ...session, calls };
  }

  it("drops statistics that change nothing listeners see", async () => {
    const { cubit, seen } = await signedIn();
    cubit.applyStats(someStats({ xp: 40, studied_today: true, level: 3 }));
    // The xp equals the 40 the user already has, so no state goes out even though studied_today
    // and level are passed along.
    expect(seen).toEqual([]);
    cubit.applyStats(someStats({ xp: 55 }));
    expect(seen.map((s) => s.user?.stats.xp)).toEqual([55]);
    // The stored copy still holds 40 after the state has moved to 55: applyStats changes the state
    // in memory and leaves the cache alone.
    expect(JSON.parse(store.data.get("auth_user") as string).stats.xp).toBe(40);
  });

  it.each<[string, object, (state: AuthState) => unknown]>([
    ["an admin grant", { is_admin: true }, (s) => s.user?.isAdmin],
    ["a new e-mail", { email: "amina.khan@example.com" }, (s) => s.user?.email],
    ["a new time zone", { timezone: "Europe/Berlin" }, (s) => s.user?.timezone],
    ["a password that went or came", { has_password: false }, (s) => s.user?.hasPassword],
  ])("delivers %s that a refresh brings", async (_name, change, read) => {
    let granted = false;
    const { cubit, seen } = await signedIn({
      "GET /me": () => me(granted ? { ...amina, ...change } : amina),
    });
    // The route reads this flag at each request, so start-up got the plain user and the refresh
    // gets the changed one.
    granted = true;
    await cubit.refresh();
    // Each change has exactly one field, so its first value is the expected one. If the comparison
    // of old and new user left that field out, no state would be emitted and the list would be
    // empty.
    expect(seen.map(read)).toEqual([Object.values(change)[0]]);
  });

  it("updates the user with the backend's answer", async () => {
    const { cubit, calls } = await signedIn({
      "PATCH /me": (body) => me({ ...amina, ...(body as object) }),
    });
    await cubit.update({ guide_show: "ru" });
    expect(calls.at(-1)?.body).toEqual({ guide_show: "ru" });
    expect(cubit.state.user?.guideShow).toBe("ru");
    // The settings follow the backend's answer, not just the cubit's own state.
    expect(settings.state.guideShow).toEqual(new Set(["ru"]));
  });

  it.each<[string, FakeReply]>([
    ["answers", { status: 204 }],
    ["is unreachable", "unreachable"],
  ])("logs out when the backend %s, keeping the device's own keys", async (_name, reply) => {
    const { cubit, seen } = await signedIn({ "POST /auth/logout": reply });
    await store.setInt("last_inbox_id", 3);
    await store.setBool("notif_enabled", false);
    await cubit.logout();
    expect(seen.map((s) => s.status)).toEqual(["signedOut"]);
    expect(cubit.api.token).toBeUndefined();
    // Of the two keys added above, last_inbox_id goes with the session and notif_enabled stays.
    // The result is the same when the backend cannot be reached, so logging out does not depend on
    // its answer.
    expect([...store.data.keys()].sort()).toEqual(["api_base", "notif_enabled"]);
  });

  it("ends the session with the backend's sentence when any request's token is refused", async () => {
    const { cubit, seen } = await signedIn({
      "GET /review": { status: 401, body: { message: "Unauthenticated." } },
    });
    const expired: string[] = [];
    cubit.onExpired((message) => expired.push(message));
    // The caller still gets its own error; ending the session happens in addition to that, and may
    // finish later, hence the wait that follows.
    await expect(cubit.api.get("/review")).rejects.toMatchObject({ status: 401 });
    await vi.waitFor(() => expect(cubit.state.status).toBe("signedOut"));
    expect(seen.map((s) => s.status)).toEqual(["signedOut"]);
    // Listeners get this sentence rather than the "Unauthenticated." in the reply's body.
    expect(expired).toEqual(["Please sign in again."]);
    expect(store.data.has("auth_token")).toBe(false);
  });

  it("keeps a new session when a 401 answers a request of the token it replaced", async () => {
    let refuse: (reply: FakeReply) => void = () => {};
    const { cubit } = await signedIn({
      "GET /review": () => new Promise<FakeReply>((resolve) => (refuse = resolve)),
      "POST /auth/login": { status: 200, body: { token: "t2", user: amina } },
    });
    const old = cubit.api.get("/review");
    // The third call is the review request, after the two of start-up. Waiting for it ensures that
    // it left with the old token and that refuse now holds its resolver, before the login swaps
    // the token.
    await vi.waitFor(() => expect(fetch).toHaveBeenCalledTimes(3));
    await cubit.login("amina@example.com", "pw");
    refuse({ status: 401, body: {} });
    await expect(old).rejects.toMatchObject({ status: 401 });
    // The late 401 belongs to token "t", so it must not end the session of "t2".
    expect(cubit.state.status).toBe("signedIn");
    expect(cubit.api.token).toBe("t2");
  });

  it("ignores a refresh that answers after the learner logged out", async () => {
    let answer: (value: FakeReply) => void = () => {};
    const slow = new Promise<FakeReply>((resolve) => {
      answer = resolve;
    });
    const { cubit } = await signedIn();
    // Takes over just the next fetch, which is the refresh. It is installed after start-up, which
    // would otherwise use it up, and the log-out's request goes to the fake backend again.
    vi.mocked(fetch).mockImplementationOnce(async () => {
      const reply = (await slow) as { status: number; body: unknown };
      return new Response(JSON.stringify(reply.body), { status: reply.status });
    });
    const refreshing = cubit.refresh();
    await cubit.logout();
    // The answer arrives once the log-out is complete; applying it would sign the learner back in
    // and write the cached user again.
    answer(me());
    await refreshing;
    expect(cubit.state.status).toBe("signedOut");
    expect(store.data.has("auth_user")).toBe(false);
  });

  it("deletes the account only when the backend agrees", async () => {
    let allowed = false;
    const { cubit, calls } = await signedIn({
      "DELETE /me": () =>
        allowed ? { status: 200, body: {} } : { status: 422, body: { message: "Wrong password" } },
    });
    await expect(cubit.deleteAccount({ password: "nope" })).rejects.toMatchObject({
      message: "Wrong password",
    });
    // A refusal leaves the session as it was, so the learner can try again with another password.
    expect(cubit.state.status).toBe("signedIn");
    allowed = true;
    await cubit.deleteAccount({ password: "right" });
    expect(calls.at(-1)?.body).toEqual({ password: "right" });
    expect(cubit.state.status).toBe("signedOut");
    expect(store.data.has("auth_token")).toBe(false);
  });

  it("returns the forgot-password answer without changing the session", async () => {
    const { cubit, seen, calls } = await signedIn({
      "POST /auth/forgot-password": { status: 200, body: { message: "Sent" } },
    });
    await expect(cubit.forgot(" a@b.co ")).resolves.toEqual({ message: "Sent" });
    expect(calls.at(-1)?.body).toEqual({ email: "a@b.co" });
    expect(seen).toEqual([]);
  });
});

describe("AuthCubit with Google", () => {
  let google: FakeFirebaseAuth;

  async function signedOut(
    routes: Record<string, FakeRoute> = {},
    signIn?: FakeFirebaseAuth["signInWithGoogle"],
  ) {
    // The fake has to be installed before the cubit starts. A signIn argument replaces just the
    // Google step and leaves the rest of the fake as it is.
    google = fakeFirebaseAuth(signIn ? { signInWithGoogle: signIn } : {});
    setFirebaseAuth(google);
    const calls = fakeBackend(routes);
    const session = start();
    await session.cubit.ready;
    // A function, because filter copies the list: a copy made here would lack the requests the
    // test is about to cause. The configuration request is left out as part of start-up.
    return { ...session, calls: () => calls.filter((c) => c.route !== "GET /app-config") };
  }

  it("sends nothing and stays signed out when the learner cancels", async () => {
    const { cubit, calls, statuses } = await signedOut({}, async () => "cancelled");
    await expect(cubit.loginWithGoogle()).resolves.toBe(false);
    expect(calls()).toEqual([]);
    expect(statuses()).toEqual(["signedOut"]);
  });

  it("exchanges the Firebase ID token for a session", async () => {
    const { cubit, calls, statuses } = await signedOut({
      "POST /auth/google": { status: 200, body: { token: "ours", user: amina } },
    });
    await expect(cubit.loginWithGoogle()).resolves.toBe(true);
    // The Firebase token travels in the body with no authorization header, and it is the backend's
    // own token, "ours", that gets stored.
    expect(calls()).toEqual([
      {
        route: "POST /auth/google",
        body: { id_token: FAKE_ID_TOKEN, timezone: "Europe/Berlin", device_name: "app" },
        authorization: undefined,
      },
    ]);
    expect(statuses()).toEqual(["signedOut", "signedIn"]);
    expect(store.data.get("auth_token")).toBe("ours");
  });

  it("passes the backend's refusal on as 'Please sign in again.'", async () => {
    const { cubit, statuses } = await signedOut({
      "POST /auth/google": { status: 401, body: { message: "Google sign-in could not be verified." } },
    });
    // A 401 during sign-in keeps its status but not the backend's text, unlike the 422 of the
    // password login, whose message is passed on unchanged.
    await expect(cubit.loginWithGoogle()).rejects.toMatchObject({
      message: "Please sign in again.",
      status: 401,
    });
    expect(statuses()).toEqual(["signedOut"]);
  });

  it("signs out of Google on log-out, but not when the account is deleted", async () => {
    const { cubit } = await signedOut({
      "POST /auth/google": { status: 200, body: { token: "ours", user: amina } },
      "DELETE /me": { status: 200, body: {} },
      "POST /auth/logout": { status: 204 },
    });
    await cubit.loginWithGoogle();
    await cubit.deleteAccount({ email: "amina@example.com" });
    expect(google.calls).not.toContain("signOutFirebase");
    // The deletion ended the session, so a second sign-in is needed before log-out can be tried.
    await cubit.loginWithGoogle();
    await cubit.logout();
    // The order counts: Firebase is signed out first, then Google.
    expect(google.calls.slice(-2)).toEqual(["signOutFirebase", "signOutGoogle"]);
    expect(cubit.state.status).toBe("signedOut");
  });
});
