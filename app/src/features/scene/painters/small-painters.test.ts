/*
 * Checks two small painters by running them on a recording canvas and reading back the shapes,
 * colours and opacity it noted. A helper in each suite paints once on a fresh canvas of fixed
 * size, so expected positions are plain numbers and no state passes between cases. Both suites
 * also check that the canvas opacity is back at 1 afterwards, since a leftover value would fade
 * whatever is painted next.
 */
import { describe, expect, it } from "vitest";
import { paintSparkle } from "./paint-sparkle";
import { paintWave, waveReach } from "./paint-wave";
import { RecordingCanvas } from "./recording-canvas";

describe("paintWave", () => {
  const wave = (v: number, first: boolean, dark = false) => {
    const canvas = new RecordingCanvas();
    paintWave(canvas, { v, first, dark, width: 96, height: 68 });
    return canvas;
  };

  // The phases follow the fraction of 6v + i/3: at v 0.1 that gives 0.6, 0.933 and 1.267, which
  // wraps to 4/15.
  it.each([
    [0, true, false, [0, 1 / 3, 2 / 3]],
    [0.1, true, true, [0.6, 14 / 15, 4 / 15]],
    [0.5, false, false, [0, 1 / 3, 2 / 3]],
    [0.8, false, true, [0.8, 2 / 15, 7 / 15]],
  ] as const)("at v %s (first %s, dark %s) three arcs grow and fade", (v, first, dark, phases) => {
    const arcs = wave(v, first, dark).shapes;
    // Each arc spans 1.4 radians around the horizontal: centred on 0 it opens to the right,
    // centred on π to the left.
    const start = first ? -0.7 : Math.PI - 0.7;
    expect(arcs).toHaveLength(3);
    arcs.forEach((arc, i) => {
      const m = phases[i]!;
      expect([arc.op, arc.colour, arc.lineWidth, arc.lineCap]).toEqual([
        "stroke",
        dark ? "#ffffff" : "#000000",
        2,
        "round",
      ]);
      expect(arc.alpha).toBeCloseTo(0.5 * (1 - m), 6);
      const [cx, cy, r, a0, a1] = arc.path[0]!.args;
      expect(cx).toBe(first ? 90 : 6);
      expect(cy).toBeCloseTo(27.2, 6);
      // The radius runs from 6 towards 20 as the opacity falls from 0.5 towards 0; phase 0.6 gives
      // radius 14.4 and opacity 0.2.
      expect(r).toBeCloseTo(6 + 14 * m, 6);
      expect([a0, a1]).toEqual([start, start + 1.4]);
    });
  });

  it("reaches past the open side by no more than the room it asks for", () => {
    // At v 0.16 the first arc reaches phase 0.96, so its radius is 19.44 and its outer edge lies
    // 90 + 19.44 + 1 - 96 = 14.44 px past the canvas.
    for (const v of [0, 0.04, 0.1, 0.16]) {
      for (const arc of wave(v, true).shapes) {
        const [cx, , r, a0] = arc.path[0]!.args as [number, number, number, number];
        expect(cx + r + arc.lineWidth / 2 - 96).toBeLessThanOrEqual(waveReach);
        expect(cx + r * Math.cos(a0)).toBeGreaterThan(cx);
      }
    }
    expect(wave(0.3, false).globalAlpha).toBe(1);
  });
});

describe("paintSparkle", () => {
  const sparkle = (p: number) => {
    const canvas = new RecordingCanvas();
    paintSparkle(canvas, { p, color: "#1d1b20", width: 96, height: 80 });
    return canvas;
  };

  // Distance is 10 + 30p, radius 3 - 2.5p and opacity 0.8(1 - p); p 0.5 gives 25, 1.75 and 0.4.
  it.each([
    [0, 10, 3, 0.8],
    [0.5, 25, 1.75, 0.4],
    [0.9, 37, 0.75, 0.08],
  ])("at p %s: eight dots at distance %s with radius %s, opacity %s", (p, distance, radius, alpha) => {
    const canvas = sparkle(p);
    const [dots, ...more] = canvas.shapes;
    // All the dots belong to one path and one fill, so a second recorded shape is a failure.
    expect(more).toEqual([]);
    expect([dots?.op, dots?.colour]).toEqual(["fill", "#1d1b20"]);
    expect(dots?.alpha).toBeCloseTo(alpha, 6);
    const arcs = dots?.path.filter((s) => s.kind === "arc") ?? [];
    expect(arcs).toHaveLength(8);
    arcs.forEach((arc, k) => {
      const [x, y, r] = arc.args as [number, number, number];
      const angle = (2 * Math.PI * k) / 8;
      expect(x).toBeCloseTo(48 + distance * Math.cos(angle), 6);
      expect(y).toBeCloseTo(40 + distance * Math.sin(angle), 6);
      expect(r).toBeCloseTo(radius, 6);
    });
    expect(canvas.globalAlpha).toBe(1);
  });

  // NaN compares false with everything, so a guard of p >= 1 alone would let it through.
  it.each([1, 1.5, Number.NaN])("draws nothing at p %s", (p) => {
    expect(sparkle(p).calls).toEqual([]);
  });
});
