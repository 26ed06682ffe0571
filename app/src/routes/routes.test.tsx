/*
 * Drives `openScreen` on a real `RouteStack` through its outcomes: code that fails to load, a
 * screen pushed and popped, a second tap while one is busy, an opener that has gone, and a screen
 * that throws while rendering. The loaders are small inline functions that resolve to a render
 * function or reject, so no feature screen is loaded through them. The stack starts with one
 * route, so depth 1 means nothing was pushed and depth 2 means the new screen is on top.
 */
import { act, fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, describe, expect, it, vi } from "vitest";
import { RouteStack } from "../core/nav/navigator";
import { NavigatorHost } from "../core/nav/navigator-host";
import { openScreen, type ScreenOpener } from "./index";

/**
 * `stillOpen` gives the same answer for the opener's whole life, so false plays a screen that has
 * already gone by the time the loader settles.
 */
function opener(stillOpen = true) {
  const shown: string[] = [];
  const stack = new RouteStack(() => <p>below</p>);
  const from: ScreenOpener = {
    nav: stack,
    messenger: { show: (message) => shown.push(message), clear: () => shown.splice(0) },
    stillOpen: () => stillOpen,
    busy: { current: false },
  };
  return { from, stack, shown };
}

/**
 * Gives a loader, not a promise: the rejection comes into being only when `openScreen` calls it
 * inside its `try`, so it is never left unhandled.
 */
const failing = (error: unknown) => () => Promise.reject(error);
const fetchFailed = new TypeError("Failed to fetch dynamically imported module: /assets/lesson-screen.js");

describe("opening a screen whose code fails to load", () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ["Chromium's failed fetch", fetchFailed, "No internet connection", false],
    [
      "Firefox's failed fetch",
      new TypeError("error loading dynamically imported module"),
      "No internet connection",
      false,
    ],
    [
      "Safari's failed fetch",
      new TypeError("Importing a module script failed."),
      "No internet connection",
      false,
    ],
    [
      "a stylesheet that did not arrive",
      new Error("Unable to preload CSS for /assets/x.css"),
      "No internet connection",
      false,
    ],
    [
      "a wrapped failed fetch",
      new Error("while loading", { cause: fetchFailed }),
      "No internet connection",
      false,
    ],
    [
      "code that threw while it ran",
      new ReferenceError("x is not defined"),
      "Something went wrong. Please try again.",
      true,
    ],
    [
      "a missing export",
      new TypeError("LessonScreen is not a function"),
      "Something went wrong. Please try again.",
      true,
    ],
    ["a rejection with no error", "nope", "Something went wrong. Please try again.", true],
  ])("after %s says so, pushes nothing and logs only a fault", async (_, error, message, logged) => {
    const logs = vi.spyOn(console, "error").mockImplementation(() => {});
    const { from, stack, shown } = opener();
    await expect(openScreen(from, failing(error))).resolves.toBeUndefined();
    expect(shown).toEqual([message]);
    expect(stack.depth).toBe(1);
    // A fault is logged exactly once, with the original error as the sole argument; a failed fetch
    // is told to the user but not logged.
    expect(logs.mock.calls).toEqual(logged ? [[error]] : []);
    // The flag must be released after a failure too, or the opener would ignore every later tap.
    expect(from.busy.current).toBe(false);
  });

  it("says nothing once the opening screen has gone", async () => {
    const { from, shown } = opener(false);
    await openScreen(from, failing(fetchFailed));
    expect(shown).toEqual([]);
  });
});

describe("opening a screen", () => {
  it("pushes it once its code is here and resolves with what it pops with", async () => {
    const { from, stack } = opener();
    // Not awaited here, because the promise settles only when the screen is popped.
    const opened = openScreen<string>(from, async () => () => "the lesson");
    await vi.waitFor(() => expect(stack.depth).toBe(2));
    render(<div>{stack.top.render()}</div>);
    expect(screen.getByText("the lesson")).toBeTruthy();
    stack.pop("done");
    await expect(opened).resolves.toEqual({ value: "done" });
  });

  it("opens nothing more while one is on its way or on top", async () => {
    const { from, stack } = opener();
    const load = vi.fn(async () => () => "the inbox");
    const first = openScreen(from, load);
    // The first call sets `busy` before it awaits its loader, so this one returns at once without
    // loading.
    await expect(openScreen(from, load)).resolves.toBeUndefined();
    await vi.waitFor(() => expect(stack.depth).toBe(2));
    await expect(openScreen(from, load)).resolves.toBeUndefined();
    stack.pop();
    // An object holding undefined means the screen opened and was popped with no value; a bare
    // undefined means it never opened.
    await expect(first).resolves.toEqual({ value: undefined });
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("pushes nothing when the opening screen left while the code was on its way", async () => {
    const { from, stack } = opener(false);
    await expect(openScreen(from, async () => () => "late")).resolves.toBeUndefined();
    expect(stack.depth).toBe(1);
  });
});

describe("an opened screen that fails to render", () => {
  it("shows the failure in its place, logs it, keeps the screen below and renders again on Try again", async () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const fault = new Error("a broken screen");
    // Read on each render, so clearing it lets the same component succeed on the retry.
    let broken = true;
    const Fragile = () => {
      if (broken) throw fault;
      return <p>mended</p>;
    };
    const { from, stack } = opener();
    render(<NavigatorHost stack={stack} history={false} />);
    void openScreen(from, async () => () => <Fragile />);
    await vi.waitFor(() => expect(stack.depth).toBe(2));
    const notice = await screen.findByRole("alert");
    expect(notice.textContent).toContain("Something went wrong. Please try again.");
    expect(error).toHaveBeenCalledWith(fault);
    // The route below is still mounted and merely marked as covered, so the fault stayed within
    // the opened screen.
    expect(screen.getByText("below").closest(".nav-route")?.getAttribute("data-state")).toBe("covered");

    broken = false;
    // `act` flushes the re-render, which lets the checks after it run without waiting.
    act(() => {
      fireEvent.click(screen.getByRole("button", { name: "Try again" }));
    });
    expect(screen.getByText("mended")).toBeTruthy();
    expect(screen.queryByRole("alert")).toBeNull();
    // Restored by hand, since the restoring hook belongs to the first `describe` only.
    error.mockRestore();
  });
});
