/*
 * Paints frames onto a `RecordingCanvas` and compares the recorded shapes' order, geometry, colour
 * and alpha with expected numbers, so no pixels are involved. Many shapes are found by index,
 * counted from the five room shapes that open a frame; adding, dropping or reordering a shape in a
 * painter therefore shifts the indexes used here. Rain and steam are picked out by their line
 * widths instead. Expected positions are written as fractions of one fixed canvas size, or as the
 * numbers those fractions give at that size.
 */
import { describe, expect, it } from "vitest";
import { type SceneKind, sceneKinds } from "../scene-kind";
import { backdropPaints } from "./backdrop-paints";
import { paintBackdrop } from "./paint-backdrop";
import { RecordingCanvas, type Shape } from "./recording-canvas";

/**
 * The literal pixel values in the tables below, such as the dash and cloud positions, hold only
 * for this size; changing it means recalculating them.
 */
const W = 390;
const H = 240;

/**
 * The alpha of 0.3 is deliberately left over from "earlier" drawing: the room test expects alpha
 * 1, so it fails if the painter stops resetting it. `options` is spread last and so overrides the
 * light, full-motion defaults.
 */
function paint(kind: SceneKind, t: number, options: { dark?: boolean; reduceMotion?: boolean } = {}) {
  const canvas = new RecordingCanvas();
  canvas.globalAlpha = 0.3;
  paintBackdrop(canvas, { kind, t, dark: false, reduceMotion: false, width: W, height: H, ...options });
  return canvas;
}

/** The shape's first path command's numbers: a rectangle's x, y, w, h (and radius), a circle's cx, cy, r. */
const geometry = (shape: Shape | undefined) => shape?.path[0]?.args.slice(0, 5) ?? [];

/**
 * The length check comes first because `geometry` yields an empty list for a missing shape, and
 * the loop below takes its indexes from `expected`. Two digits means a difference under 0.005,
 * which is why expected values rounded to three decimals are enough.
 */
function expectClose(actual: readonly number[], expected: readonly number[]) {
  expect(actual).toHaveLength(expected.length);
  expected.forEach((value, i) => {
    expect(actual[i]).toBeCloseTo(value, 2);
  });
}

/**
 * Turns shapes into readable strings such as "fill mid". `ink` is left out because it equals plain
 * black or white and would overwrite that name: clouds are white in both themes and must read
 * "fill white" in dark too. An unknown colour shows up as its raw value.
 */
function paintName(dark: boolean) {
  const names = new Map<string, string>([
    ["#ffffff", "white"],
    ["#000000", "black"],
  ]);
  for (const [name, colour] of Object.entries(backdropPaints(dark)))
    if (name !== "ink") names.set(colour, name);
  return (shape: Shape) => `${shape.op} ${names.get(shape.colour) ?? shape.colour}`;
}

// Pins the rounding as well as the levels: light floor is 0.9 * 255 = 229.5, which rounds up to
// 230, or e6.
describe("backdrop greys", () => {
  it.each([
    ["base", "#f6f6f6", "#1c1c1c"],
    ["wall", "#ededed", "#242424"],
    ["floor", "#e6e6e6", "#2b2b2b"],
    ["line", "#cccccc", "#424242"],
    ["mid", "#d6d6d6", "#383838"],
    ["dark", "#b3b3b3", "#525252"],
  ] as const)("%s is %s in light and %s in dark", (name, light, dark) => {
    expect(backdropPaints(false)[name]).toBe(light);
    expect(backdropPaints(true)[name]).toBe(dark);
  });
});

describe("paintBackdrop", () => {
  it.each(sceneKinds.flatMap((kind) => [false, true].map((dark) => [kind, dark] as const)))(
    "%s (dark %s) starts with the room: background, side walls, floor, floor line",
    (kind, dark) => {
      // These five shapes come before anything that belongs to a kind, which is what lets later
      // tests skip them with `slice(5)`.
      const [base, left, right, floor, line] = paint(kind, 0.5, { dark }).shapes;
      const p = backdropPaints(dark);
      expect([base, left, right, floor, line].map((s) => [s?.op, s?.colour, s?.alpha])).toEqual([
        ["fill", p.base, 1],
        ["fill", p.wall, 1],
        ["fill", p.wall, 1],
        ["fill", p.floor, 1],
        ["stroke", p.line, 1],
      ]);
      expectClose(geometry(base), [0, 0, W, H]);
      expectClose(geometry(left), [0, 0, 0.18 * W, 0.7 * H]);
      expectClose(geometry(right), [0.82 * W, 0, 0.18 * W, 0.7 * H]);
      expectClose(geometry(floor), [0, 0.7 * H, W, 0.3 * H]);
      expect(line?.path.map((s) => s.args)).toEqual([
        [0, 0.7 * H],
        [W, 0.7 * H],
      ]);
      expect(line?.lineWidth).toBe(1.5);
    },
  );

  it.each(sceneKinds.flatMap((kind) => [0, 0.5, 0.8].map((t) => [kind, t] as const)))(
    "%s at t %s leaves the context's alpha, transform and save depth as it found them",
    (kind, t) => {
      // The same canvas is painted twice, in light and then in dark, so state left behind by the
      // first frame would carry into the second. Depth 0 shows that no `save` is left open, and 1,
      // 0, 0, 1, 0, 0 is the identity transform.
      const canvas = paint(kind, t);
      canvas.globalAlpha = 1;
      paintBackdrop(canvas, { kind, t, dark: true, reduceMotion: false, width: W, height: H });
      expect([canvas.globalAlpha, canvas.depth, ...canvas.matrix]).toEqual([1, 0, 1, 0, 0, 1, 0, 0]);
    },
  );

  const room = ["fill base", "fill wall", "fill wall", "fill floor", "stroke line"];
  // A window is four shapes: the filled pane, its frame, the upright bar and the crossbar.
  const pane = ["fill wall", "stroke line", "stroke line", "stroke line"];
  const alternating = (n: number, even: string, odd: string) =>
    Array.from({ length: n }, (_, i) => (i % 2 === 0 ? even : odd));
  // Eight stripes followed by their eight scallops, each run starting again with the dark grey, 16
  // shapes in all.
  const awning = [...alternating(8, "fill dark", "fill wall"), ...alternating(8, "fill dark", "fill wall")];
  // Three clouds of two ellipses each.
  const clouds = Array(6).fill("fill white");
  const counter = [...pane, "fill dark", "fill mid"];
  const office = [...pane, "fill mid", "fill dark"];
  // What follows the room for each kind, in drawing order. The twelve mid fills of the market are
  // six people, a head and a body each; the station's last two entries are the train body and all
  // its windows as a single shape.
  const still: [SceneKind, string[]][] = [
    ["cafe", counter],
    ["tea", [...counter, ...awning]],
    ["bakery", counter],
    ["market", [...awning, "fill dark", ...Array(12).fill("fill mid")]],
    ["station", ["fill dark", ...Array(5).fill("fill mid"), "fill dark", "fill base"]],
    [
      "street",
      [...alternating(7, "fill wall", "fill mid"), ...clouds, "stroke line", ...Array(6).fill("fill dark")],
    ],
    [
      "rickshaw",
      [...alternating(7, "fill wall", "fill mid"), ...clouds, "stroke line", ...Array(6).fill("fill dark")],
    ],
    ["airport", ["fill wall", ...clouds, "fill dark", "fill dark", "fill dark"]],
    ["office", office],
    ["clinic", [...pane, "fill dark", "fill dark", "fill dark"]],
    ["home", [...pane, "fill dark"]],
    ["phone", [...pane, "fill dark"]],
  ];
  it.each(still.flatMap(([kind, parts]) => [false, true].map((dark) => [kind, dark, parts] as const)))(
    "%s (dark %s) with reduced motion draws its parts in order, without rain or steam",
    (kind, dark, parts) => {
      // Comparing the whole list means an extra stroke fails too, so this also proves that rain
      // and steam are absent.
      const shapes = paint(kind, 0.35, { dark, reduceMotion: true }).shapes;
      expect(shapes.map(paintName(dark))).toEqual([...room, ...parts]);
    },
  );

  it.each([
    ["cafe", [0.3, 0.1, 0.7, 0.38]],
    ["office", [0.06, 0.1, 0.3, 0.44]],
    ["home", [0.36, 0.1, 0.66, 0.42]],
  ] as const)("%s has a rounded window with a cross through its centre", (kind, [l, t, r, b]) => {
    // For the cafe the bars must cross at 0.5 * 390 = 195 and 0.24 * 240 = 57.6, the middle of the
    // pane.
    const [pane, frame, upright, across] = paint(kind, 0).shapes.slice(5);
    expectClose(geometry(pane), [l * W, t * H, (r - l) * W, (b - t) * H, 6]);
    expect(frame?.path).toEqual(pane?.path);
    const cx = ((l + r) / 2) * W;
    const cy = ((t + b) / 2) * H;
    expectClose(upright?.path.flatMap((s) => s.args) ?? [], [cx, t * H, cx, b * H]);
    expectClose(across?.path.flatMap((s) => s.args) ?? [], [l * W, cy, r * W, cy]);
  });

  // The index counts the shapes drawn before the piece: the cafe's 9 is five for the room plus
  // four for the window, and the airport's 14 adds a sky band, six cloud ellipses and two plane
  // parts to the room. The market row has no radius because its stall is a plain rectangle.
  it.each([
    ["cafe", 9, [0.3, 0.62, 0.44, 0.1, 6]],
    ["market", 16 + 5, [0.34, 0.62, 0.4, 0.1]],
    ["airport", 5 + 1 + 6 + 2, [0.34, 0.6, 0.36, 0.12, 6]],
    ["office", 10, [0.34, 0.62, 0.4, 0.1, 6]],
    ["home", 9, [0.4, 0.62, 0.22, 0.08, 6]],
  ] as const)("%s has its counter, desk or table where it belongs", (kind, index, [x, y, w, h, r]) => {
    // Reduced motion matters for the home: its rain is drawn between window and table and would
    // otherwise take index 9.
    const shape = paint(kind, 0.35, { reduceMotion: true }).shapes[index];
    expect(shape?.colour).toBe(backdropPaints(false).dark);
    expectClose(
      geometry(shape),
      r === undefined ? [x * W, y * H, w * W, h * H] : [x * W, y * H, w * W, h * H, r],
    );
  });

  it("clinic shows a plus of a lying and a standing bar; office shows a board instead", () => {
    // Both bars share the centre (288.6, 57.6); their 30 by 9 size is in fixed units and does not
    // scale with the canvas.
    const clinic = paint("clinic", 0).shapes.slice(9, 11).map(geometry);
    expectClose(clinic[0] ?? [], [0.74 * W - 15, 0.24 * H - 4.5, 30, 9]);
    expectClose(clinic[1] ?? [], [0.74 * W - 4.5, 0.24 * H - 15, 9, 30]);
    expectClose(geometry(paint("office", 0).shapes[9]), [0.62 * W, 0.12 * H, 0.26 * W, 0.14 * H, 4]);
  });
});

describe("moving parts", () => {
  // Finds the body by its corner radius of 18, the fifth argument of `roundRect`, rather than by
  // position in the list.
  const trainBody = (shapes: Shape[]) => shapes.find((s) => s.path[0]?.args[4] === 18);
  const resting = 0.02 * W;
  // The cubed factors are the share of the move still to go or already done: at 0.2 it is (0.35 -
  // 0.2) / 0.35 = 3/7 of the arrival, at 0.8 it is (0.8 - 0.75) / 0.25 = 0.2 of the departure. So
  // the train slows into its resting place, stands there at 0.5, and gathers speed as it leaves to
  // the left.
  it.each([
    [0, false, resting + 1.3 * W],
    [0.2, false, resting + 1.3 * W * (3 / 7) ** 3],
    [0.5, false, resting],
    [0.8, false, resting - 1.3 * W * 0.2 ** 3],
    [0.99, false, resting - 1.3 * W * 0.96 ** 3],
    [0.35, true, resting],
    [0.8, true, resting],
  ])("station at t %s (reduced %s): the train body starts at x %d", (t, reduceMotion, left) => {
    const shapes = paint("station", t, { reduceMotion }).shapes;
    const body = trainBody(shapes);
    expectClose(geometry(body), [left, 0.22 * H, 1.1 * W, 0.34 * H, 18]);
    // The windows are one shape of six rectangles right after the body. Subtracting the body's
    // offset from rest shows that they travel with it. A missing body has already failed the check
    // above.
    const windows = shapes[shapes.indexOf(body!) + 1];
    expect(windows?.colour).toBe(backdropPaints(false).base);
    expect(windows?.path.map((s) => s.args[0]! - (left - resting))).toEqual(
      [0, 1, 2, 3, 4, 5].map((i) => expect.closeTo(W * (0.06 + 0.17 * i), 6)),
    );
  });

  // The dashes move half a width per cycle and wrap one by one: at 0.5 the shift is 97.5, so the
  // last goes from 325 to 422.5, which wraps to 32.5.
  it.each([
    [0, false, [0, 65, 130, 195, 260, 325]],
    [0.5, false, [97.5, 162.5, 227.5, 292.5, 357.5, 32.5]],
    [0.8, false, [156, 221, 286, 351, 26, 91]],
    [0.8, true, [0, 65, 130, 195, 260, 325]],
  ])("street at t %s (reduced %s): the road dashes start at %j", (t, reduceMotion, lefts) => {
    const dashes = paint("street", t, { reduceMotion }).shapes.slice(-6);
    dashes.forEach((dash, i) => {
      expectClose(geometry(dash), [lefts[i]!, 0.86 * H, 0.06 * W, 3]);
    });
    // The curb comes just before the six dashes. It is checked on the rickshaw scene, which shares
    // the street's painter.
    const curb = paint("rickshaw", t, { reduceMotion }).shapes.at(-7);
    expect([curb?.op, ...geometry(curb)]).toEqual(["stroke", 0, 0.8 * H, W, 3]);
  });

  // The clouds are spaced a third of 470 apart, the width plus 40 on either side, so they enter
  // and leave out of sight. At 0.8 each has moved 94, a fifth of that span. Dark mode keeps them
  // white and lowers the alpha to 0.06.
  it.each([
    [0, false, false, [-40, 116.667, 273.333], 0.9],
    [0.8, false, false, [54, 210.667, 367.333], 0.9],
    [0.8, true, false, [54, 210.667, 367.333], 0.06],
    [0.8, false, true, [-40, 116.667, 273.333], 0.9],
  ])("airport at t %s (dark %s, reduced %s): clouds centred at x %j", (t, dark, reduceMotion, xs, alpha) => {
    const clouds = paint("airport", t, { dark, reduceMotion }).shapes.slice(6, 12);
    xs.forEach((x, i) => {
      const y = H * (0.1 + 0.06 * i);
      expectClose(clouds[2 * i]?.path[0]?.args.slice(0, 4) ?? [], [x, y, 27, 9]);
      expectClose(clouds[2 * i + 1]?.path[0]?.args.slice(0, 4) ?? [], [x + 14, y - 6, 15, 8]);
    });
    expect(clouds.every((c) => c.colour === "#ffffff" && c.alpha === alpha)).toBe(true);
  });

  // The path runs from x -40 over the same span of 470, climbing as it goes. At 0.5 the plane is
  // 0.7 of the way (-40 + 329 = 289); at 0.8 it has wrapped and is 0.12 into the next flight.
  // Reduced motion holds it at 0.4. The angle is negative because canvas y points down.
  it.each([
    [0, false, -40, 72],
    [0.5, false, 289, 48.48],
    [0.8, false, 16.4, 67.968],
    [0.35, true, 148, 58.56],
  ])("airport at t %s (reduced %s): the plane is at (%d, %d), nose up", (t, reduceMotion, x, y) => {
    const [body, wing] = paint("airport", t, { reduceMotion }).shapes.slice(12, 14);
    for (const part of [body, wing]) {
      // Path arguments are recorded before the transform, so place and tilt are checked apart from
      // the local outline. NaN makes a missing part fail.
      expectClose(
        [part?.x ?? Number.NaN, part?.y ?? Number.NaN, part?.rotation ?? Number.NaN],
        [x, y, -0.12],
      );
    }
    expectClose(geometry(body), [-22, -4, 44, 8, 4]);
    expect(wing?.path.map((s) => [s.kind, ...s.args])).toEqual([
      ["moveTo", -4, 0],
      ["lineTo", 6, 0],
      ["lineTo", -6, 14],
      ["closePath"],
    ]);
  });

  // Even people walk right and odd ones left over a span of 430 starting at -20. By 0.2 the first
  // has gone from -20 to 31.6, and the second from 51.667 back to -8.533. The second number is the
  // bob, at most 1.5 up or down.
  it.each([
    [
      0.2,
      false,
      [
        [31.6, 1.484],
        [-8.533, 0.618],
        [192.133, -0.816],
        [117.6, -1.5],
        [352.667, -0.805],
        [243.733, 0.63],
      ],
    ],
    [
      0.8,
      false,
      [
        [186.4, 0.827],
        [240.867, 1.5],
        [398.533, 0.794],
        [315.4, -0.642],
        [180.667, -1.488],
        [389.933, -0.965],
      ],
    ],
    [0.35, true, [0, 1, 2, 3, 4, 5].map((i) => [(i / 6) * 430 - 20, 0])],
  ])("market at t %s (reduced %s): the crowd walks both ways and bobs", (t, reduceMotion, people) => {
    // Skips 22 shapes: five for the room, sixteen for the awning and the stall.
    const shapes = paint("market", t, { reduceMotion }).shapes.slice(22);
    const y0 = 0.62 * H;
    people.forEach(([x, b], i) => {
      expectClose(geometry(shapes[2 * i]), [x!, y0 - 32 + b!, 6, 0, 2 * Math.PI]);
      expectClose(geometry(shapes[2 * i + 1]), [x! - 7, y0 - 25 + b!, 14, 23, 6]);
    });
    expect(shapes.map((s) => s.alpha)).toEqual(Array(12).fill(0.55));
  });

  // The sway matches 1.5 * sin(4 * PI * t), two swings per cycle: at 0.2 that is 1.5 * 0.5878 =
  // 0.8817.
  it.each([
    [0, false, 0],
    [0.2, false, 0.8817],
    [0.5, false, 0],
    [0.8, false, -0.8817],
    [0.8, true, 0],
  ])("market at t %s (reduced %s): the scallops sway by %d", (t, reduceMotion, sway) => {
    const shapes = paint("market", t, { reduceMotion }).shapes;
    // The stripe itself must stay put; only the scallops hanging from its lower edge at 0.2 of the
    // height move sideways.
    expectClose(geometry(shapes[5 + 3]), [(3 * W) / 8, 0.06 * H, W / 8, 0.14 * H]);
    shapes.slice(13, 21).forEach((scallop, i) => {
      expectClose(geometry(scallop), [(W * (i + 0.5)) / 8 + sway, 0.2 * H, W / 18, 0, 2 * Math.PI]);
    });
  });

  it("street's skyline blocks stand on the floor line with a gap after each", () => {
    const blocks = paint("street", 0).shapes.slice(5, 12).map(geometry);
    const heights = [0.3, 0.45, 0.25, 0.4, 0.32, 0.5, 0.28];
    // The second block, for example, runs from y 60 over 108 down to 168, the floor line. The gap
    // is always 4 units.
    blocks.forEach((block, i) => {
      expectClose(block, [(i * W) / 7, (0.7 - heights[i]!) * H, W / 7 - 4, heights[i]! * H]);
    });
  });
});

describe("rain", () => {
  // Line width 1.2 marks rain. Fills record the current line width as well, so the width must not
  // leak into shapes drawn after the rain.
  const drops = (kind: SceneKind, t: number, options: { dark?: boolean; reduceMotion?: boolean } = {}) =>
    paint(kind, t, options).shapes.filter((s) => s.lineWidth === 1.2);

  it.each([
    ["home", 0.5, false, [0.36, 0.1, 0.66, 0.42]],
    ["phone", 0, true, [0.36, 0.1, 0.66, 0.42]],
    ["office", 0.8, false, [0.06, 0.1, 0.3, 0.44]],
    ["clinic", 0.2, true, [0.06, 0.1, 0.3, 0.44]],
  ] as const)("%s at t %s (dark %s): 18 slanted drops inside the window", (kind, t, dark, [l, top, r, b]) => {
    // All drops share one path and one stroke, hence a single shape with 18 pairs of commands.
    // Only the heads are bound to the window: a tail 7 lower can pass the sill, where the clip
    // cuts it off.
    const [rain, ...more] = drops(kind, t, { dark });
    expect(more).toEqual([]);
    expect([rain?.colour, rain?.alpha]).toEqual([backdropPaints(dark).dark, 0.6]);
    expectClose(rain?.clip ?? [], [l * W, top * H, (r - l) * W, (b - top) * H]);
    const path = rain?.path ?? [];
    expect(path).toHaveLength(36);
    for (let k = 0; k < 36; k += 2) {
      const [x, y] = path[k]!.args as [number, number];
      expect(x).toBeGreaterThanOrEqual(l * W);
      expect(x).toBeLessThanOrEqual(r * W);
      expect(y).toBeGreaterThanOrEqual(top * H);
      expect(y).toBeLessThan(b * H);
      expect(path[k + 1]).toEqual({ kind: "lineTo", args: [x - 2, y + 7] });
    }
  });

  it("keeps every drop in its lane and falls at its own speed from frame to frame", () => {
    const heads = (t: number) =>
      drops("home", t)[0]!
        .path.filter((s) => s.kind === "moveTo")
        .map((s) => s.args);
    // Painting the same moment twice must give the same drops, so their placement cannot depend on
    // fresh random numbers.
    expect(heads(0.3)).toEqual(heads(0.3));
    const [before, after] = [heads(0.3), heads(0.31)];
    expect(after.map(([x]) => x)).toEqual(before.map(([x]) => x));
    // 76.8 is the window's height, 0.32 * 240. Adding it and taking the remainder undoes a wrap: a
    // head going from 98 to 26.2 gives -71.8, which becomes a fall of 5.
    const steps = after.map(([, y], k) => (y! - before[k]![1]! + 76.8) % 76.8);
    // A step of 0.01 in `t` is 0.08 seconds of the 8-second cycle, so the bounds mean 0.6 to 1.2
    // window heights per second.
    expect(steps.every((step) => step >= 0.08 * 0.6 * 76.8 - 1e-9 && step <= 0.08 * 1.2 * 76.8 + 1e-9)).toBe(
      true,
    );
    expect(new Set(steps.map((step) => step.toFixed(3))).size).toBeGreaterThan(9);
  });

  it.each(["home", "office"] as const)("%s has no rain with reduced motion", (kind) => {
    expect(drops(kind, 0.35, { reduceMotion: true })).toEqual([]);
    expect(paint(kind, 0.35, { reduceMotion: true }).calls).not.toContain("clip");
  });
});

describe("steam", () => {
  const wisps = (kind: SceneKind, t: number, dark = false) =>
    paint(kind, t, { dark }).shapes.filter((s) => s.lineWidth === 2.2);

  // The phases follow from 3 * t plus a third per wisp, keeping the fraction: at 0.2 they are 0.6,
  // 14/15 and 19/15, which wraps to 4/15.
  it.each([
    ["cafe", 0, false, 0.5, [0, 1 / 3, 2 / 3]],
    ["bakery", 0.2, false, 0.56, [0.6, 14 / 15, 4 / 15]],
    ["tea", 0.5, true, 0.5, [0.5, 5 / 6, 1 / 6]],
    ["home", 0.8, true, 0.5, [0.4, 11 / 15, 1 / 15]],
  ] as const)("%s at t %s (dark %s): three wisps rise from x %d and fade", (kind, t, dark, cx, phases) => {
    const shapes = wisps(kind, t, dark);
    expect(shapes).toHaveLength(3);
    shapes.forEach((wisp, i) => {
      // `m` is how far the wisp has risen: at 0.6 it starts 23.04 above mid-height with alpha
      // 0.112. The sine bends its four further points, each 6 higher than the last.
      const m = phases[i]!;
      const x = cx * W + 9 * i - 9;
      const y = 0.5 * H - 0.16 * m * H;
      expect([wisp.colour, wisp.lineCap]).toEqual([dark ? "#ffffff" : "#000000", "round"]);
      expect(wisp.alpha).toBeCloseTo(0.28 * (1 - m), 6);
      const points = wisp.path.flatMap((s) => s.args);
      expectClose(points, [x, y, ...[1, 2, 3, 4].flatMap((j) => [x + 4 * Math.sin(6 * m + j), y - 6 * j])]);
    });
  });

  it.each(["cafe", "home"] as const)("%s has no steam with reduced motion", (kind) => {
    // Round caps serve as the mark of steam here, since the other strokes in these scenes use butt
    // caps.
    expect(paint(kind, 0.35, { reduceMotion: true }).shapes.some((s) => s.lineCap === "round")).toBe(false);
  });
});
