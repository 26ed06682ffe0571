/*
 * Covers the two decisions behind a page load: whether the request belongs to the app's shell at
 * all, and whether the network or the installed shell answers it. The first is a pure check of
 * mode, method and address. The second is a race against a time limit, run on fake timers so that
 * seconds of waiting cost no real time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { isAppNavigation, NAVIGATION_TIME_LIMIT_MS, networkFirst } from "./app-navigation";

const ORIGIN = "https://brisela.example";

describe("which requests start the app's shell", () => {
  const navigation = (path: string, overrides: Partial<Pick<Request, "mode" | "method" | "url">> = {}) => ({
    mode: "navigate" as RequestMode,
    method: "GET",
    url: `${ORIGIN}${path}`,
    ...overrides,
  });

  // Near misses sit beside the real server pages: `/apiary` shares only its first letters with
  // `/api`, and `/certificates` without a further segment is still the app's. Queries play no
  // part, since only the path is matched.
  it.each([
    ["/", true],
    ["/learn", true],
    ["/courses/3/path?tab=review", true],
    ["/apiary", true],
    ["/administer", true],
    ["/privacy-notes", true],
    ["/certificates", true],
    ["/api", false],
    ["/api/me", false],
    ["/admin", false],
    ["/admin/broadcast?sent=4", false],
    ["/privacy", false],
    ["/reset-password?token=abc", false],
    ["/certificates/7f3a", false],
  ])("a page load of %s → %s", (path, expected) => {
    expect(isAppNavigation(navigation(path), ORIGIN)).toBe(expected);
  });

  it.each([
    ["a script's request", navigation("/learn", { mode: "cors" })],
    ["a form post", navigation("/learn", { method: "POST" })],
    ["another site's page", navigation("/learn", { url: "https://elsewhere.example/learn" })],
  ])("leaves %s to the network", (_case, request) => {
    expect(isAppNavigation(request, ORIGIN)).toBe(false);
  });
});

describe("network first, then the installed shell", () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  const page = (text: string, status = 200) => new Response(text, { status });
  // The value is made when the timer fires, and a promise that rejects is passed on as a failure.
  const answerAfter = <T>(ms: number, value: () => T) =>
    new Promise<Awaited<T>>((done, fail) => {
      setTimeout(() => {
        Promise.resolve(value()).then(done, fail);
      }, ms);
    });
  const shell = async () => page("installed shell");

  // Takes an answer already under way, then moves the clock to three times the limit, past the
  // slowest reply used here, which comes at twice the limit.
  async function settle(answer: Promise<Response>): Promise<string> {
    await vi.advanceTimersByTimeAsync(NAVIGATION_TIME_LIMIT_MS * 3);
    return (await answer).text();
  }

  // The dividing line is status 500: a 404 is a real answer and is shown, while a 502 counts as a
  // failure and gives way to the shell.
  it.each<[string, () => Promise<Response>, string]>([
    [
      "answers in time",
      () => answerAfter(NAVIGATION_TIME_LIMIT_MS - 50, () => page("new release")),
      "new release",
    ],
    ["answers a missing page", async () => page("not found", 404), "not found"],
    [
      "is too slow",
      () => answerAfter(NAVIGATION_TIME_LIMIT_MS + 50, () => page("new release")),
      "installed shell",
    ],
    ["cannot be reached", () => Promise.reject(new TypeError("Failed to fetch")), "installed shell"],
    ["fails on the server", async () => page("bad gateway", 502), "installed shell"],
  ])("starts the right page when the server %s", async (_case, load, expected) => {
    await expect(settle(networkFirst(load, shell))).resolves.toBe(expected);
  });

  // The limit passes at 3000 ms and no shell is found, so the same request is awaited again and
  // answers at 6000 ms.
  it("waits for the network, however slow, when nothing is installed", async () => {
    const answer = networkFirst(
      () => answerAfter(NAVIGATION_TIME_LIMIT_MS * 2, () => page("new release")),
      async () => undefined,
    );
    await expect(settle(answer)).resolves.toBe("new release");
  });

  it("lets the browser show its own error when offline with nothing installed", async () => {
    const answer = networkFirst(
      () => Promise.reject(new TypeError("Failed to fetch")),
      async () => undefined,
    );
    // The original rejection must come through, not an error about the time limit or the absent
    // shell.
    await expect(answer).rejects.toThrow("Failed to fetch");
  });
});
