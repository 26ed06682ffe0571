/*
 * Pins the timing and shape of the spring curves and the CSS easing text sampled from them. Settle
 * times come from a search in steps of 1/120 s, so the expected milliseconds are rounded whole
 * frames. Changing a spring's constants, the tolerances or the frame length shifts these numbers.
 */
import { describe, expect, it } from "vitest";
import { BrisaMotion, SpringCurve, springEasing } from "./brisa-motion";

describe("SpringCurve settle durations", () => {
  // For example, 59 frames are 491.67 ms, rounded to 492. The last two rows hit the limits: the
  // 0.12 s minimum, and the stop at the first frame to reach 3 s.
  it.each([
    ["effectsDefault", 267, BrisaMotion.effectsDefault],
    ["spatialDefault", 492, BrisaMotion.spatialDefault],
    ["spatialFast", 408, BrisaMotion.spatialFast],
    ["spatialSlow", 658, BrisaMotion.spatialSlow],
    ["a stiff spring that settles within two frames", 120, new SpringCurve(1, 1_000_000)],
    ["a spring too weak to settle within 3 s", 3008, new SpringCurve(1, 1)],
  ])("%s settles in %i ms", (_name, ms, curve) => {
    expect(curve.settleDuration).toBe(ms);
  });

  it("finds the critically damped default after 32 frames", () => {
    const curve = BrisaMotion.effectsDefault;
    // Damping is 2 * sqrt(1600) = 80, and 6400 - 6400 is exactly 0, which selects the critically
    // damped formula in solve.
    expect(curve.damping ** 2 - 4 * curve.stiffness).toBe(0);
    expect(curve.settle).toBeCloseTo(32 / 120, 12);
  });

  it("exposes the two durations the controls use", () => {
    expect([BrisaMotion.spatialDefaultDuration, BrisaMotion.spatialFastDuration]).toEqual([492, 408]);
  });
});

describe("SpringCurve shape", () => {
  // Samples 0.01 to 0.99, leaving out the end, where transform returns a fixed 1 that would hide a
  // lower peak.
  const peak = (curve: SpringCurve) =>
    Math.max(...Array.from({ length: 99 }, (_, i) => curve.transform((i + 1) / 100)));

  // Damping ratios 1, 0.8 and 1.5 cover all three branches of solve.
  it.each([BrisaMotion.effectsDefault, BrisaMotion.spatialDefault, new SpringCurve(1.5, 300)])(
    "is exactly 0 at the start and 1 at the end",
    (curve) => {
      expect([curve.transform(0), curve.transform(1)]).toEqual([0, 1]);
    },
  );

  it("overshoots only with a damping ratio below 1", () => {
    expect(peak(BrisaMotion.spatialFast)).toBeGreaterThan(1.01);
    expect(peak(BrisaMotion.spatialDefault)).toBeGreaterThan(1);
    expect(peak(BrisaMotion.effectsDefault)).toBeLessThanOrEqual(1);
    expect(peak(new SpringCurve(1.5, 300))).toBeLessThanOrEqual(1);
  });

  it("rises monotonically when over-damped", () => {
    const curve = new SpringCurve(1.5, 300);
    const values = Array.from({ length: 50 }, (_, i) => curve.transform(i / 49));
    expect(values.every((v, i) => i === 0 || v >= values[i - 1]!)).toBe(true);
  });
});

describe("springEasing", () => {
  it("samples the curve evenly from 0 to 1", () => {
    const curve = BrisaMotion.spatialFast;
    // Without a start fraction the points carry no percentages, so each piece parses as a plain
    // number.
    const points = springEasing(curve, 4).slice("linear(".length, -1).split(", ").map(Number);
    expect(points).toEqual([0, 0.25, 0.5, 0.75, 1].map((t) => Number(curve.transform(t).toFixed(4))));
  });

  it("holds at 0 until the start fraction, then runs the spring over the rest", () => {
    // Two samples share the last tenth of the time: the first lands at 90 + 10 / 2 = 95%, the
    // second at 100%.
    const easing = springEasing(BrisaMotion.spatialDefault, 2, 0.9);
    const mid = Number(BrisaMotion.spatialDefault.transform(0.5).toFixed(4));
    expect(easing).toBe(`linear(0, 0 90%, ${mid} 95%, 1 100%)`);
  });
});
