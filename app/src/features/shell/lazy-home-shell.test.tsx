/*
 * Makes the import of the home shell fail and checks which sentence LazyHomeShell shows, and
 * whether the error is logged.
 */
import { render, screen } from "@testing-library/preact";
import { afterEach, describe, expect, it, vi } from "vitest";

afterEach(() => {
  vi.doUnmock("./home-shell");
  vi.resetModules();
  vi.restoreAllMocks();
});

describe("the signed-in app's code failing to come", () => {
  it.each([
    [
      "a fetch that failed is offline",
      "Failed to fetch dynamically imported module: /home.js",
      "No internet connection",
      0,
    ],
    [
      "code that broke is a fault, logged",
      "shell is not a constructor",
      "Something went wrong. Please try again.",
      1,
    ],
  ])("%s", async (_case, message, shown, logged) => {
    const log = vi.spyOn(console, "error").mockImplementation(() => undefined);
    vi.doMock("./home-shell", () => {
      throw new Error(message);
    });
    // Imported only after doMock, which is not hoisted. The module reset after each row gives this
    // module fresh loaded and loading variables.
    const { LazyHomeShell } = await import("./lazy-home-shell");
    render(<LazyHomeShell />);
    expect(await screen.findByText(shown)).toBeTruthy();
    expect(log).toHaveBeenCalledTimes(logged);
  });
});
