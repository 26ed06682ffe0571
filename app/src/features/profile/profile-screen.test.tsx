/*
 * Drives the profile tab through a faked backend and compares what a learner can read before and
 * after loading. The fixtures carry different figures for the session user and the statistics
 * answer, so each number on screen reveals its source. The tests cover a full load, a failure of
 * either request with a retry, a reload that fails half-way, and opening the settings page with
 * and without its code being available.
 */
import type { Badge } from "@brisela/api";
import { act, fireEvent, screen, waitFor } from "@testing-library/preact";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { FakeReply, FakeRoute } from "../../core/api/testing/fake-backend";
import { showTab } from "../shell/testing/show-tab";
import { ProfileScreen } from "./profile-screen";

/**
 * The double space and lower-case words are deliberate input for the initials, expected below as
 * "AK": first and last word, upper-cased. The stats are what shows until the requests succeed.
 */
const amina = {
  id: 7,
  name: "Amina  bibi khan",
  email: "amina@example.com",
  stats: { xp: 40, phrases: 3, scenes_done: 1 },
};
/**
 * Phrases and scenes differ from the user's own 3 and 1, so a refreshed session can be told from
 * the old one. The 12.5 checks that a fractional XP value is shown unrounded.
 */
const stats = {
  stats: { xp: 60, phrases: 9, scenes_done: 2 },
  lessons_done: 4,
  words_mastered: 11,
  week: [
    { xp: 0, label: "Mo" },
    { xp: 12.5, label: "Tu" },
  ],
};
/**
 * extra is spread last, so a test can override any default.
 */
const badge = (rule: string, earned: boolean, extra: Partial<Badge> = {}): Badge => ({
  id: 1,
  slug: rule,
  rule,
  threshold: 1,
  emoji: "🏅",
  title: rule,
  description_bn: "",
  earned,
  earned_at: earned ? "2026-12-19T12:00:00.000Z" : null,
  ...extra,
});
/**
 * Three of the eight are earned (lessons, scenes, streak), which gives "3/8". The streak and xp
 * badges count there but get no cell, leaving six cells.
 */
const badges = {
  badges: [
    badge("lessons", true, { emoji: "🎯", description_bn: "Finish a lesson" }),
    badge("scenes", true),
    badge("streak", true),
    badge("xp", false),
    badge("words", false),
    badge("review", false),
    badge("perfect", false),
    badge("night", false),
  ],
};

const ok = (body: unknown): FakeReply => ({ status: 200, body });
const busy: FakeReply = { status: 503, body: { message: "The server is busy" } };

async function showProfile(routes: Record<string, FakeRoute>) {
  const { handle, stack, calls } = await showTab(
    (handle) => <ProfileScreen handle={handle} />,
    amina,
    routes,
  );
  return {
    handle,
    stack,
    // A function rather than a list, so each call sees the requests made up to that moment; routes
    // other than these two are filtered out.
    routes: () => calls.map((call) => call.route).filter((route) => /^GET \/(stats|badges)$/.test(route)),
  };
}

/** What the learner reads in the parts that depend on the two requests and on the session. */
const shown = () => ({
  phrases: screen.getByTestId("profile-level").querySelector(".phrasebook-card-count")?.textContent,
  tiles: ["scenes", "lessons", "remembered"].map(
    (tile) => screen.getByTestId(`stat-${tile}`).querySelector(".stat-tile-value")?.textContent,
  ),
  count: screen.queryByTestId("milestone-count")?.textContent,
  cells: screen.queryAllByRole("listitem").filter((item) => item.classList.contains("badge-cell")).length,
});
/**
 * Phrases and scenes come from the session user; the other two tiles have no source yet and show
 * an en dash.
 */
const before = { phrases: "3 phrases", tiles: ["1", "–", "–"], count: undefined, cells: 0 };
const loaded = { phrases: "9 phrases", tiles: ["2", "4", "11"], count: "3/8", cells: 6 };

afterEach(() => {
  vi.unstubAllGlobals();
});

describe("ProfileScreen", () => {
  it("loads the statistics, then the badges, and shows both with the refreshed session", async () => {
    const profile = await showProfile({ "GET /stats": ok(stats), "GET /badges": ok(badges) });
    await waitFor(() => expect(shown()).toEqual(loaded));
    expect(profile.routes()).toEqual(["GET /stats", "GET /badges"]);
    expect(screen.getByText("AK")).toBeTruthy();
    expect(screen.getByText("12.5")).toBeTruthy();
    const first = screen.getByRole("listitem", { name: "lessons, earned" });
    // The title attribute carries the description, while the text holds just emoji and title,
    // since the tooltip is rendered only after a long press.
    expect([first.title, first.textContent]).toEqual(["Finish a lesson", "🎯lessons"]);
    // Only JSON true earns; a missing emoji falls back.
    const words = screen.getByRole("listitem", { name: "words, locked" });
    // An empty description must leave the attribute out altogether, not set it to an empty string.
    expect([words.hasAttribute("title"), words.textContent]).toEqual([false, "🏅words"]);
  });

  // In the second row the statistics succeed, yet the screen must still match the state before
  // loading: neither answer is applied until both have arrived.
  it.each<[string, FakeReply, FakeReply]>([
    ["the statistics", busy, ok(badges)],
    ["the badges after the statistics", ok(stats), busy],
  ])("applies nothing when %s fail, then loads on retry", async (_case, first, second) => {
    // The route functions read this flag on every request, so flipping it lets the retry succeed
    // on the same rendered screen.
    let failing = true;
    await showProfile({
      "GET /stats": () => (failing ? first : ok(stats)),
      "GET /badges": () => (failing ? second : ok(badges)),
    });
    expect(await screen.findByText("The server is busy")).toBeTruthy();
    expect(shown()).toEqual(before);

    failing = false;
    fireEvent.click(screen.getByRole("button", { name: "Try again" }));
    await waitFor(() => expect(shown()).toEqual(loaded));
    expect(screen.queryByText("The server is busy")).toBeNull();
  });

  it("keeps what it shows when a later reload fails half-way", async () => {
    // Switching this to busy also changes the statistics answer to 99 lessons and 50 phrases. The
    // reload thus gets new figures first and fails on the badges, and none of those figures may
    // show.
    let reply: FakeReply = ok(badges);
    const profile = await showProfile({
      "GET /stats": () => ok(reply === busy ? { ...stats, lessons_done: 99, stats: { phrases: 50 } } : stats),
      "GET /badges": () => reply,
    });
    await waitFor(() => expect(shown()).toEqual(loaded));
    reply = busy;
    await act(() => profile.handle.current!.reload());
    // Two requests from the first load and two from the reload, which proves the reload got as far
    // as the badges.
    expect(profile.routes()).toHaveLength(4);
    expect(shown()).toEqual(loaded);
    expect(screen.queryByText("The server is busy")).toBeNull();
  });
});

describe("opening the settings", () => {
  afterEach(() => {
    // Removes the throwing mock so that it doesn't carry over into later imports of the settings
    // screen.
    vi.doUnmock("../settings/settings-screen");
  });

  it("pushes the settings page over the tabs", async () => {
    const profile = await showProfile({
      "GET /stats": ok(stats),
      "GET /badges": ok(badges),
      "GET /routine": busy,
    });
    fireEvent.click(screen.getByTestId("open-settings"));
    expect(await screen.findByRole("heading", { name: "Settings" })).toBeTruthy();
    // The tabs stay on the stack beneath the settings page.
    expect(profile.stack.depth).toBe(2);
  });

  it("says there is no connection when the settings code cannot be fetched", async () => {
    // doMock is not hoisted, so it affects imports made after this call. The throwing factory
    // stands for a code chunk that fails to download when the button is pressed.
    vi.doMock("../settings/settings-screen", () => {
      throw new TypeError("Failed to fetch dynamically imported module");
    });
    const profile = await showProfile({ "GET /stats": ok(stats), "GET /badges": ok(badges) });
    fireEvent.click(screen.getByTestId("open-settings"));
    expect(await screen.findByText("No internet connection")).toBeTruthy();
    // A failed import must push nothing, leaving the tabs as the single page.
    expect(profile.stack.depth).toBe(1);
  });
});
