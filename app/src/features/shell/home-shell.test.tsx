/*
 * Runs HomeShell over a fake backend with a stored session and checks how its four tabs start,
 * switch and reload. Each test mounts the shell through showShell, taps the bar by test id, then
 * reads the tab states from the DOM or the requests from the recorded calls. That call list keeps
 * growing while the shell lives, so request counts are read again inside waitFor.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/preact";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AppServices } from "../../core/app-services";
import { ApiClient } from "../../core/api/api-client";
import { type FakeRoute, fakeBackend } from "../../core/api/testing/fake-backend";
import { aUser } from "../../core/api/testing/user-values";
import { aLevel, aPath, aUnit } from "../learn/testing/path-values";
import { NavigatorHost } from "../../core/nav/navigator-host";
import { ThemeCubit } from "../../core/theme/theme-cubit";
import { memoryPrefs, setPrefs } from "../../platform/prefs";
import { AuthCubit } from "../../core/auth/auth-cubit";
import { HomeShell, type HomeShellHandle } from "./home-shell";

const user = aUser({ email: "" });
const path = aPath({
  levels: [aLevel({ cefr: "A1" })],
  units: [aUnit({ id: 4, title: "First Steps", cefr: "A1" })],
});

/**
 * Passes the given routes after the defaults, so a test can replace the answer for the user or the
 * path.
 */
async function showShell(routes: Record<string, FakeRoute> = {}, waitForPath = true) {
  const calls = fakeBackend({
    "GET /me": { status: 200, body: { user } },
    "GET /courses/2/path": { status: 200, body: path },
    ...routes,
  });
  // The session is stored before AuthCubit is created, and ready is awaited before the render, so
  // the shell mounts with the learner already signed in.
  setPrefs(memoryPrefs({ auth_token: "t", auth_user: JSON.stringify(user) }));
  const api = new ApiClient("https://learn.test");
  const auth = new AuthCubit(api);
  await auth.ready;
  const handle: { current: HomeShellHandle | null } = { current: null };
  render(
    <AppServices api={api} auth={auth} theme={new ThemeCubit("light")}>
      <NavigatorHost first={() => <HomeShell handle={handle} />} history={false} />
    </AppServices>,
  );
  // With a path that never answers, unit-4 would never appear and the wait below would time out,
  // so this returns early and offers no real load count.
  if (!waitForPath) return { handle, calls, pathLoads: () => 0 };
  await screen.findByTestId("unit-4");
  return {
    handle,
    calls,
    // Counted anew on each call, so the number includes reloads made after showShell returned.
    pathLoads: () => calls.filter((call) => call.route === "GET /courses/2/path").length,
  };
}

/** The label of the tab on screen, and of those kept hidden. */
const tabs = () =>
  screen
    .getAllByRole("region", { hidden: true })
    .map((tab) => `${tab.getAttribute("aria-label")}:${tab.dataset.state}`);
const tap = (testId: string) => fireEvent.click(screen.getByTestId(testId));

afterEach(() => {
  vi.unstubAllGlobals();
});

describe("HomeShell", () => {
  it("keeps all four tabs alive and shows only the selected one", async () => {
    await showShell();
    expect(tabs()).toEqual(["Story:shown", "Review:hidden", "Phrasebook:hidden", "Me:hidden"]);
    tap("nav-review");
    expect(tabs()).toEqual(["Story:hidden", "Review:shown", "Phrasebook:hidden", "Me:hidden"]);
    expect(screen.getByTestId("nav-review").getAttribute("aria-current")).toBe("page");
    // The path stays mounted with its data while hidden, out of reach of input.
    const story = screen.getByTestId("unit-4").closest("section")!;
    expect([story.hasAttribute("inert"), story.getAttribute("aria-hidden")]).toEqual([true, "true"]);
  });

  it("starts the other tabs once the path is on screen, or when one is chosen before", async () => {
    const asked = (calls: { route: string }[]) => new Set(calls.map((call) => call.route));
    const waiting = await showShell({ "GET /courses/2/path": "silent" }, false);
    // The empty act lets pending effects run, so the check below would catch a tab that started
    // too early.
    await act(async () => {});
    expect([...asked(waiting.calls)].filter((route) => /review|words|stats|badges/.test(route))).toEqual([]);
    tap("nav-review");
    await waitFor(() => expect(asked(waiting.calls).has("GET /review")).toBe(true));
    // Choosing Review starts that tab alone; Phrasebook still waits, as the path has not been
    // shown.
    expect(asked(waiting.calls).has("GET /courses/2/words")).toBe(false);
    vi.unstubAllGlobals();
    // The first shell must leave the document before the second is rendered, or lookups by test id
    // would find two of everything.
    cleanup();

    const shown = await showShell();
    // The idle effect starts the first tab not yet started, so Review comes on before Phrasebook.
    await waitFor(() => expect(asked(shown.calls).has("GET /courses/2/words")).toBe(true));
    expect(asked(shown.calls).has("GET /review")).toBe(true);
  });

  it("reloads the path whenever Story is selected, also when it already is", async () => {
    const shell = await showShell();
    tap("nav-profile");
    // One load so far: the first one, since selecting Me reloads only the handle of Me.
    expect(shell.pathLoads()).toBe(1);
    tap("nav-learn");
    await waitFor(() => expect(shell.pathLoads()).toBe(2));
    // The index does not change here, yet select still calls the tab's reload, which makes the
    // third load.
    tap("nav-learn");
    await waitFor(() => expect(shell.pathLoads()).toBe(3));
  });

  it("refreshes only the path on refreshAll, whatever tab is shown", async () => {
    const shell = await showShell();
    tap("nav-words");
    // The handle is bound to the Story tab's reload, so Phrasebook stays on screen while the path
    // loads a second time.
    await act(async () => shell.handle.current?.refreshAll());
    await waitFor(() => expect(shell.pathLoads()).toBe(2));
    expect(tabs()).toContain("Phrasebook:shown");
  });

  it("keeps a tab's message bars inside that tab", async () => {
    // Only the course list fails; the path still answers, so showShell can finish.
    await showShell({ "GET /courses": { status: 503, body: { message: "The server is busy" } } });
    tap("course-switcher");
    const bar = await screen.findByRole("status");
    expect(bar.textContent).toBe("The server is busy");
    expect(bar.closest("section")?.getAttribute("aria-label")).toBe("Story");
  });
});
