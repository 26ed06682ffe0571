/*
 * Checks the stage's geometry as plain numbers, without rendering. The first groups pin down
 * places, poses and the squash curve at chosen points. The last one builds approximate boxes for
 * props, hidden object and people, then looks for overlaps and for objects sticking out of the
 * rounded stage, across each setting, head count and a range of widths.
 */
import { describe, expect, it } from "vitest";
import { hiddenFor, propsFor, sceneKinds } from "./scene-kind";
import {
  hiddenPlace,
  personBox,
  personHeight,
  personPlace,
  personPose,
  personStyle,
  placeAt,
  propPlace,
  squashAt,
  stageHeight,
} from "./stage-layout";

const W = 390;

describe("people on a 390 wide stage", () => {
  // Two people use 20% and 80% of the width, 78 and 312. Other counts get the middle of equal
  // shares: with four, a share is 97.5, so the first centre is 48.75 and the full 96 still fits.
  it.each<[number, number[], number]>([
    [1, [195], 96],
    [2, [78, 312], 96],
    [3, [65, 195, 325], 96],
    [4, [48.75, 146.25, 243.75, 341.25], 96],
  ])("%d people stand apart with their centres at %j", (count, centres, width) => {
    const boxes = centres.map((_, i) => personBox(personPlace(i, count), W));
    expect(boxes.map((b) => b.left + b.width / 2)).toEqual(centres);
    expect(boxes.every((b) => b.top === 124 && b.width === width)).toBe(true);
  });

  // The limit on width is an equal share of the stage, 100% / count, even for two people, whose
  // centres are not in the middle of their halves.
  it.each<[number, number, { left: string; top: string; maxWidth: string }]>([
    [0, 1, { left: "50%", top: "124px", maxWidth: "100%" }],
    [1, 2, { left: "80%", top: "124px", maxWidth: "50%" }],
    [3, 4, { left: "87.5%", top: "124px", maxWidth: "25%" }],
  ])("person %d of %d is placed by %j whatever the width", (index, count, style) => {
    expect(personStyle(personPlace(index, count))).toEqual(style);
  });

  // Idle lift is 1.2 × sin(2πv + index). Speaking swings by 3.5 with a period of 0.1, so 0.025 is
  // a peak and 0.075 the lowest point, while the stretch stays at 1.03 throughout.
  it.each<[string, number, number, boolean, boolean, number, number]>([
    ["idle bobs by its index in radians", 0, 1, false, false, 1.2 * Math.sin(1), 1],
    ["idle a quarter cycle later", 0.25, 0, false, false, 1.2, 1],
    ["speaking at a bounce peak", 0.025, 0, true, false, 3.5, 1.03],
    ["speaking at the bottom of a bounce", 0.075, 0, true, false, -3.5, 1.03],
    ["reduced motion stands still", 0.25, 0, true, true, 0, 1],
    ["reduced motion, not speaking", 0.25, 1, false, true, 0, 1],
  ])("%s", (_case, v, index, speaking, reduce, lift, stretch) => {
    const pose = personPose(v, index, speaking, reduce);
    expect(pose.lift).toBeCloseTo(lift, 9);
    expect(pose.stretch).toBeCloseTo(stretch, 9);
  });
});

describe("props and the hidden object", () => {
  // Places are given as functions so that they are computed inside the case, not while the table
  // is built.
  it.each<[string, () => { left: number; top: number }, { left: number; top: number }]>([
    [
      "the coffee, 0.7 of its size off its anchor",
      () => placeAt(propPlace(propsFor("cafe")[0]!), W),
      {
        left: 0.42 * W - 21,
        top: 0.36 * 240 - 21,
      },
    ],
    [
      "the cat, a full size off its anchor",
      () => placeAt(hiddenPlace(hiddenFor("cafe")), W),
      {
        left: 0.12 * W - 20,
        top: 0.22 * 240 - 20,
      },
    ],
  ])("%s", (_case, place, expected) => {
    const { left, top } = place();
    expect(left).toBeCloseTo(expected.left, 9);
    expect(top).toBeCloseTo(expected.top, 9);
  });

  // The hop starts and ends at rest. Halfway, the prop is 0.175 narrower, as much taller, and 10
  // px up.
  it.each<[number, number, number, number]>([
    [0, 1, 1, 0],
    [0.5, 1 - 0.175, 1 + 0.175, 10],
    [1, 1, 1, 0],
  ])("squash at t = %d: scale %d × %d, lifted %d", (t, scaleX, scaleY, lift) => {
    const s = squashAt(t);
    // Rounded to nine decimals so that floating-point noise does not fail an exact comparison.
    expect([s.scaleX, s.scaleY, s.lift].map((v) => Number(v.toFixed(9)))).toEqual([scaleX, scaleY, lift]);
  });
});

interface Box {
  readonly name: string;
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

// An emoji is about 1.25 of its font size wide and one font size high; props pad it by 6, the hidden object by 10,
// and neither is smaller than a 44 px touch target.
function glyphBox(name: string, at: { left: number; top: number }, size: number, padding: number): Box {
  const side = 2 * padding;
  // A size of 30 with padding 6 gives 1.25 × 30 + 12 = 49.5 wide; its height of 42 is raised to
  // 44.
  const width = Math.max(44, 1.25 * size + side);
  const height = Math.max(44, size + side);
  return { name, ...at, right: at.left + width, bottom: at.top + height };
}

/**
 * Boxes are listed as props, hidden object, then people. People's names start with "person", which
 * the last check relies on to tell them apart.
 */
function stageBoxes(kind: (typeof sceneKinds)[number], people: number, width: number): Box[] {
  const hidden = hiddenFor(kind);
  return [
    ...propsFor(kind).map((p) => glyphBox(p.de, placeAt(propPlace(p), width), p.size, 6)),
    glyphBox("hidden", placeAt(hiddenPlace(hidden), width), hidden.size, 10),
    ...Array.from({ length: people }, (_, i) => {
      const b = personBox(personPlace(i, people), width);
      return {
        name: `person ${i}`,
        left: b.left,
        top: b.top,
        right: b.left + b.width,
        bottom: b.top + personHeight,
      };
    }),
  ];
}

/**
 * Strict comparisons let boxes touch: one ending at 50 and another starting at 50 do not overlap.
 */
const overlaps = (a: Box, b: Box) =>
  a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;

/** Inside the stage's rectangle with its corners rounded by 28. */
function insideStage(b: Box, width: number): boolean {
  if (b.left < 0 || b.top < 0 || b.right > width || b.bottom > stageHeight) return false;
  const r = 28;
  return [
    [b.left, b.top],
    [b.right, b.top],
    [b.left, b.bottom],
    [b.right, b.bottom],
  ].every(([x = 0, y = 0]) => {
    // Clamping finds the nearest point at least 28 from each edge; the corner may be no further
    // than 28 from it. A corner at (10, 10) is measured from (28, 28), about 25.5 away, and
    // passes; (5, 5) is about 32.5 away and fails. Along a straight edge the distance is at most
    // 28, so the rounding has no effect there.
    const cx = Math.min(Math.max(x, r), width - r);
    const cy = Math.min(Math.max(y, r), stageHeight - r);
    return Math.hypot(x - cx, y - cy) <= r;
  });
}

describe("nothing on the stage covers anything else", () => {
  // The stage is the phone's width less 16 on each side: 320 to 430 wide phones.
  const cases = sceneKinds.flatMap((kind) =>
    [1, 2, 3, 4].flatMap((people) => [288, 343, 398].map((width) => [kind, people, width] as const)),
  );
  it.each(cases)("%s with %d people on a %d wide stage", (kind, people, width) => {
    const boxes = stageBoxes(kind, people, width);
    // Comparing a box with those after it visits each pair once and never a box with itself. Names
    // are collected so that a failure shows which two collide.
    const collisions = boxes.flatMap((a, i) =>
      boxes.slice(i + 1).flatMap((b) => (overlaps(a, b) ? [`${a.name} / ${b.name}`] : [])),
    );
    expect(collisions).toEqual([]);
    // People are left out of the rounded-corner check but still take part in the overlap check
    // above.
    expect(
      boxes.filter((b) => !b.name.startsWith("person") && !insideStage(b, width)).map((b) => b.name),
    ).toEqual([]);
  });
});
