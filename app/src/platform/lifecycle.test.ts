/*
 * Drives onResumed with hand-made visibility and pageshow events and counts its callbacks.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { onResumed } from "./lifecycle";

let visibility: DocumentVisibilityState = "visible";
// The getter reads the variable each time, so become only has to set it before dispatching.
Object.defineProperty(document, "visibilityState", { configurable: true, get: () => visibility });

const become = (state: DocumentVisibilityState) => {
  visibility = state;
  document.dispatchEvent(new Event("visibilitychange"));
};

afterEach(() => {
  visibility = "visible";
});

describe("onResumed", () => {
  it("reports the page coming back, until it is stopped", () => {
    const resumed = vi.fn();
    const stop = onResumed(resumed);
    become("hidden");
    expect(resumed).not.toHaveBeenCalled();
    become("visible");
    window.dispatchEvent(new PageTransitionEvent("pageshow", { persisted: true }));
    window.dispatchEvent(new PageTransitionEvent("pageshow", { persisted: false }));
    // One for turning visible and one for the persisted pageshow; hiding and the unpersisted
    // pageshow add none.
    expect(resumed).toHaveBeenCalledTimes(2);
    stop();
    become("hidden");
    become("visible");
    expect(resumed).toHaveBeenCalledTimes(2);
  });
});
