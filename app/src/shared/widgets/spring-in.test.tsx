/*
 * Pins how a delay lengthens the entrance and shifts the spring's starting fraction.
 */
import { describe, expect, it } from "vitest";
import { springInTiming } from "./spring-in";

describe("springInTiming", () => {
  it.each([
    [0, 492, 0],
    [200, 692, 200 / 692],
    [300, 792, 300 / 792],
    [10_000, 10_492, 0.9],
  ])("a delay of %i ms lasts %i ms with the spring from %f", (delayMs, durationMs, start) => {
    const timing = springInTiming(delayMs);
    expect(timing.durationMs).toBe(durationMs);
    expect(timing.start).toBeCloseTo(start, 10);
  });

  it("starts the movement at about 0.289 of the whole for 200 ms", () => {
    expect(springInTiming(200).start.toFixed(3)).toBe("0.289");
  });
});
