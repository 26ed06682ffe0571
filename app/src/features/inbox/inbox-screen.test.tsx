/*
 * Runs the inbox screen inside the real navigator, API client and auth cubit against a fake
 * backend. inboxApp signs in and returns handles to open the inbox and to read the recorded
 * requests. The tests then compare two things: what the cards show, through their data attributes
 * and text, and which requests went out in which order. Replies can be fixed, stateful, held back
 * until released, or swapped between loads.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/preact";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AppServices } from "../../core/app-services";
import { ApiClient } from "../../core/api/api-client";
import { type FakeReply, type FakeRoute, fakeBackend } from "../../core/api/testing/fake-backend";
import { RouteStack } from "../../core/nav/navigator";
import { NavigatorHost } from "../../core/nav/navigator-host";
import { ThemeCubit } from "../../core/theme/theme-cubit";
import { memoryPrefs, setPrefs } from "../../platform/prefs";
import { AuthCubit } from "../../core/auth/auth-cubit";
import { InboxScreen } from "./inbox-screen";

const ok = (body: unknown): FakeReply => ({ status: 200, body });
/**
 * Its message is shown to the learner word for word, which the tests of failing loads rely on.
 */
const busy: FakeReply = { status: 503, body: { message: "The server is busy" } };

/**
 * The given fields are spread last and override the defaults; an entry is read unless a test says
 * otherwise.
 */
const entry = (id: number, fields: object = {}) => ({
  id,
  kind: "reminder",
  title: `Title ${id}`,
  body: `Body ${id}`,
  read: true,
  // Local time, so the day is the same in every zone the tests run in.
  created_at: "2026-12-19T12:00:00",
  ...fields,
});

/** A backend inbox that marks its entries read when asked, as the real one does. */
function storedInbox(entries: object[]) {
  // Copies the entries so that the caller's objects stay as they were.
  let stored = entries.map((e) => ({ ...e }));
  return {
    "GET /notifications": () =>
      ok({ notifications: stored, unread: stored.filter((e) => !("read" in e && e.read)).length }),
    "POST /notifications/read": () => {
      // Builds new objects instead of changing the old ones, so a list already handed out keeps
      // its unread flags.
      stored = stored.map((e) => ({ ...e, read: true }));
      return ok({});
    },
  };
}

/** A reply the test releases when it wants. */
function held(reply: FakeReply) {
  // A promise runs its executor at once, so release is the real one before held returns; the empty
  // function only gives the variable a starting value. Every request to the route shares this one
  // promise, and after the release later requests are answered without waiting.
  let release = () => {};
  const answer = new Promise<FakeReply>((resolve) => {
    release = () => resolve(reply);
  });
  return { route: () => answer, release };
}

/** The signed-in app with an empty page below, from which the inbox is opened like the path does. */
async function inboxApp(routes: Record<string, FakeRoute>) {
  const calls = fakeBackend({ "GET /me": ok({ user: { id: 7, name: "Amina" } }), ...routes });
  // The token is in place before the client and the auth cubit are created, and the wait for ready
  // below lets the sign-in settle before anything renders.
  setPrefs(memoryPrefs({ auth_token: "t" }));
  const api = new ApiClient("https://learn.test");
  const auth = new AuthCubit(api);
  await auth.ready;
  const stack = new RouteStack(() => <p>Story</p>);
  render(
    <AppServices api={api} auth={auth} theme={new ThemeCubit("light")}>
      <NavigatorHost stack={stack} history={false} />
    </AppServices>,
  );
  return {
    stack,
    // The void drops what push returns, as act would wait for a promise handed back to it.
    open: () => act(() => void stack.push(() => <InboxScreen />)),
    sent: (route: string) => calls.filter((call) => call.route === route),
    /** The inbox's requests, in the order they were sent. */
    inboxRoutes: () => calls.map((call) => call.route).filter((route) => route.includes("/notifications")),
  };
}

/**
 * Uses queryAll, which gives an empty list instead of throwing, so tests can also assert that no
 * card is shown.
 */
const cards = () => screen.queryAllByTestId("inbox-entry");
const readStates = () => cards().map((card) => card.getAttribute("data-read"));
/**
 * Null stands for a card that has no text paragraph at all, as opposed to an empty one.
 */
const cardTexts = () => cards().map((card) => card.querySelector(".inbox-card-text")?.textContent ?? null);

/**
 * Drags the list down by 200 px, from 100 to 300, and lets go. It needs the inbox on screen, since
 * the events go to its pull-to-refresh element.
 */
function pullToRefresh() {
  const list = document.querySelector(".pull-to-refresh")!;
  fireEvent.touchStart(list, { touches: [{ clientY: 100 }] });
  fireEvent.touchMove(list, { touches: [{ clientY: 300 }] });
  fireEvent.touchEnd(list, { touches: [] });
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe("marking the inbox read", () => {
  it("sends no mark-read when nothing is unread", async () => {
    const app = await inboxApp({
      "GET /notifications": ok({ notifications: [entry(1), entry(2)], unread: 0 }),
    });
    await app.open();
    await waitFor(() => expect(readStates()).toEqual(["true", "true"]));
    // A refresh ends only after the mark-read it would send: once its spinner is gone, none can follow.
    pullToRefresh();
    // The spinner has to be seen first: waiting only for its absence would pass before the refresh
    // had begun.
    await screen.findByRole("progressbar", { name: "Refreshing" });
    await waitFor(() => expect(screen.queryByRole("progressbar", { name: "Refreshing" })).toBeNull());
    expect([app.sent("GET /notifications").length, app.sent("POST /notifications/read")]).toEqual([2, []]);
  });

  it("highlights new entries until the next opening, marking them read once", async () => {
    const app = await inboxApp(
      storedInbox([entry(3, { read: false }), entry(2, { read: false }), entry(1, { read: false })]),
    );
    await app.open();
    await waitFor(() => expect(app.sent("POST /notifications/read")).toHaveLength(1));
    // The entries keep their highlight although the mark-read has already been sent; only a new
    // fetch brings the changed flags.
    expect(readStates()).toEqual(["false", "false", "false"]);

    act(() => app.stack.pop());
    expect(cards()).toEqual([]);
    await app.open();
    await waitFor(() => expect(readStates()).toEqual(["true", "true", "true"]));
    expect(app.sent("GET /notifications")).toHaveLength(2);
    // Still one, because the second answer comes back with unread 0 and leaves nothing to mark.
    expect(app.sent("POST /notifications/read")).toHaveLength(1);
  });

  // The fixed answer stays unread whatever is posted, so two loads must give two mark-reads.
  it("marks read on every load that finds unread entries", async () => {
    const app = await inboxApp({
      "GET /notifications": ok({ notifications: [entry(1, { read: false })], unread: 1 }),
    });
    await app.open();
    await waitFor(() => expect(app.sent("POST /notifications/read")).toHaveLength(1));
    pullToRefresh();
    await waitFor(() => expect(app.sent("GET /notifications")).toHaveLength(2));
    await waitFor(() => expect(app.sent("POST /notifications/read")).toHaveLength(2));
  });

  it("stops when the inbox was closed before the answer came", async () => {
    const answer = held(ok({ notifications: [entry(1, { read: false })], unread: 1 }));
    const app = await inboxApp({ "GET /notifications": answer.route });
    await app.open();
    act(() => app.stack.pop());
    // The answer arrives when no inbox is on the stack to receive it.
    await act(async () => answer.release());
    // Opened again, the inbox marks read after its own answer, which came later than the first one.
    await app.open();
    await waitFor(() => expect(app.sent("POST /notifications/read")).toHaveLength(1));
    // The order is the proof: had the closed inbox reacted to its late answer, a mark-read would
    // stand between the two fetches.
    expect(app.inboxRoutes()).toEqual([
      "GET /notifications",
      "GET /notifications",
      "POST /notifications/read",
    ]);
  });
});

describe("an entry's card", () => {
  // The "constructor" row guards the Map lookup in InboxEntry: a plain object would find an
  // inherited member under that name instead of falling back to the bell.
  it.each<[string, unknown, string]>([
    ["reminder", "reminder", "alarm"],
    ["streak", "streak", "flame"],
    ["broadcast", "broadcast", "megaphone"],
    ["test", "test", "ringing-bell"],
    ["an unknown kind", "weekly-digest", "bell"],
    ["a kind named like an object member", "constructor", "bell"],
    ["no kind", null, "bell"],
  ])("shows %s with its symbol", async (_case, kind, symbol) => {
    const app = await inboxApp({ "GET /notifications": ok({ notifications: [entry(1, { kind })] }) });
    await app.open();
    const card = await screen.findByTestId("inbox-entry");
    expect(card.querySelector("[data-symbol]")?.getAttribute("data-symbol")).toBe(symbol);
  });

  // February 30 has the right shape but fails the day check, so the body stands alone. With an
  // empty body and an unreadable date the whole paragraph is missing, hence null.
  it.each<[string, object, string | null]>([
    ["a date-time", {}, "Body 1\nDec 19, 2026"],
    ["an unparseable date", { created_at: "last Tuesday" }, "Body 1"],
    ["a day that does not exist", { created_at: "2026-02-30T12:00:00" }, "Body 1"],
    ["a date without a body", { body: null }, "Dec 19, 2026"],
    ["neither", { body: "", created_at: "soon" }, null],
  ])("writes the body and %s", async (_case, fields, text) => {
    const app = await inboxApp({ "GET /notifications": ok({ notifications: [entry(1, fields)] }) });
    await app.open();
    await screen.findByTestId("inbox-entry");
    expect(cardTexts()).toEqual([text]);
  });

  it.each<[string, unknown, string]>([
    ["true", true, "true"],
    ["false", false, "false"],
  ])("takes read %s as %s", async (_case, read, shown) => {
    const app = await inboxApp({ "GET /notifications": ok({ notifications: [entry(1, { read })] }) });
    await app.open();
    await screen.findByTestId("inbox-entry");
    expect(readStates()).toEqual([shown]);
  });

  it("shows the title in bold above the text and tells screen readers what is unread", async () => {
    const app = await inboxApp({
      "GET /notifications": ok({ notifications: [entry(1, { read: false, title: "Keep your streak" })] }),
    });
    await app.open();
    const card = await screen.findByTestId("inbox-entry");
    expect(card.querySelector(".inbox-card-title")?.textContent).toBe("Keep your streak");
    // textContent joins the elements without a gap, which is why the title runs straight into the
    // body.
    expect(card.textContent).toBe("Unread: Keep your streakBody 1\nDec 19, 2026");
  });
});

describe("loading", () => {
  it("lists the entries in the order the backend sent them", async () => {
    // The ids 9, 4, 6 are neither rising nor falling, so sorting by id in either direction would
    // fail here.
    const app = await inboxApp({
      "GET /notifications": ok({ notifications: [entry(9), entry(4), entry(6)] }),
    });
    await app.open();
    await waitFor(() =>
      expect(cards().map((card) => card.textContent)).toEqual([
        "Title 9Body 9\nDec 19, 2026",
        "Title 4Body 4\nDec 19, 2026",
        "Title 6Body 6\nDec 19, 2026",
      ]),
    );
    expect(screen.getByRole("heading", { name: "Notifications" })).toBeTruthy();
  });

  it("says when there is nothing yet, without a retry", async () => {
    const app = await inboxApp({ "GET /notifications": ok({ notifications: [], unread: 0 }) });
    await app.open();
    expect(await screen.findByText("No notifications yet")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Try again" })).toBeNull();
  });

  // In the unreadable row notifications is an object, not an array, so a 200 answer still ends in
  // the general error text.
  it.each<[string, FakeRoute, string]>([
    ["offline", "unreachable", "No internet connection"],
    ["refused", busy, "The server is busy"],
    [
      "unreadable",
      ok({ notifications: { 1: entry(1) }, unread: 1 }),
      "Something went wrong. Please try again.",
    ],
  ])("shows the first load %s with a retry that then loads", async (_case, first, message) => {
    let reply: FakeRoute = first;
    const later = held(ok({ notifications: [entry(1)], unread: 0 }));
    // Looks reply up at each request, which lets the test swap in another answer before the retry.
    const app = await inboxApp({
      "GET /notifications": (body) => (typeof reply === "function" ? reply(body) : reply),
    });
    await app.open();
    expect(await screen.findByText(message)).toBeTruthy();
    expect(app.sent("POST /notifications/read")).toEqual([]);

    // The retry's answer is held back so that the loading bar stays up long enough to be found.
    reply = later.route;
    fireEvent.click(screen.getByRole("button", { name: "Try again" }));
    expect(await screen.findByRole("progressbar", { name: "Loading" })).toBeTruthy();
    await act(async () => later.release());
    await waitFor(() => expect(readStates()).toEqual(["true"]));
    expect(screen.queryByText(message)).toBeNull();
  });

  // Each row replaces one route after a good first load. An error now must not push the list away,
  // unlike a failure of the first load, which has nothing else to show.
  it.each<[string, Record<string, FakeRoute>]>([
    ["the reload", { "GET /notifications": busy }],
    ["the reload's answer", { "GET /notifications": ok({ unread: 2 }) }],
    ["marking read", { "POST /notifications/read": busy }],
  ])("keeps the list when %s fails", async (_case, failing) => {
    const first = ok({ notifications: [entry(2, { read: false }), entry(1)], unread: 1 });
    let routes: Record<string, FakeRoute> = {
      "GET /notifications": first,
      "POST /notifications/read": ok({}),
    };
    const app = await inboxApp({
      "GET /notifications": () => routes["GET /notifications"] as FakeReply,
      "POST /notifications/read": () => routes["POST /notifications/read"] as FakeReply,
    });
    await app.open();
    // Waits for the first load's mark-read, so that the swapped routes can only affect the
    // refresh.
    await waitFor(() => expect(app.sent("POST /notifications/read")).toHaveLength(1));
    routes = { ...routes, ...failing };

    pullToRefresh();
    await waitFor(() => expect(app.sent("GET /notifications")).toHaveLength(2));
    // The refresh has to end before the checks below, or the missing error texts would prove
    // nothing.
    await waitFor(() => expect(screen.queryByRole("progressbar", { name: "Refreshing" })).toBeNull());
    expect(readStates()).toEqual(["false", "true"]);
    expect(screen.queryByText("The server is busy")).toBeNull();
    expect(screen.queryByText("Something went wrong. Please try again.")).toBeNull();
  });

  it("goes back to the page it came from", async () => {
    const app = await inboxApp({ "GET /notifications": ok({ notifications: [] }) });
    await app.open();
    await screen.findByText("No notifications yet");
    fireEvent.click(screen.getByRole("button", { name: "Back" }));
    // One page is left on the stack, the story page that inboxApp placed below the inbox.
    expect(app.stack.depth).toBe(1);
    expect(screen.getByText("Story")).toBeTruthy();
  });
});
