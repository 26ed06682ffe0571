import { describe, expect, it } from "vitest";
import { hiddenFor, propsFor } from "./scene-kind";
import {
  hiddenPlace,
  personPlace,
  personPose,
  placeAt,
  placeStyle,
  propPlace,
  squashAt,
} from "./stage-layout";

const W = 390;

describe("people on a 390 wide stage", () => {
  it.each<[number, number[]]>([
    [1, [195]],
    [2, [78, 312]],
    [3, [78, 312, 312]],
    [4, [78, 312, 312, 312]],
  ])("%d people stand with their centres at %j", (count, centres) => {
    const places = centres.map((_, i) => placeAt(personPlace(i, count), W));
    expect(places.map((p) => p.left + 48)).toEqual(centres);
    expect(places.every((p) => p.top === 100)).toBe(true);
  });

  it.each<[number, number, string]>([
    [0, 1, "calc(50% - 48px)"],
    [0, 2, "calc(20% - 48px)"],
    [1, 2, "calc(80% - 48px)"],
  ])("person %d of %d is placed at %s whatever the width", (index, count, left) => {
    expect(placeStyle(personPlace(index, count))).toEqual({ left, top: "100px" });
  });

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
  it.each<[string, () => { left: number; top: number }, { left: number; top: number }]>([
    [
      "the coffee, 0.7 of its size off its anchor",
      () => placeAt(propPlace(propsFor("cafe")[0]!), W),
      {
        left: 0.5 * W - 21,
        top: 0.58 * 240 - 21,
      },
    ],
    [
      "the cat, a full size off its anchor",
      () => placeAt(hiddenPlace(hiddenFor("cafe")), W),
      {
        left: 0.07 * W - 20,
        top: 0.8 * 240 - 20,
      },
    ],
  ])("%s", (_case, place, expected) => {
    const { left, top } = place();
    expect(left).toBeCloseTo(expected.left, 9);
    expect(top).toBeCloseTo(expected.top, 9);
  });

  it.each<[number, number, number, number]>([
    [0, 1, 1, 0],
    [0.5, 1 - 0.175, 1 + 0.175, 10],
    [1, 1, 1, 0],
  ])("squash at t = %d: scale %d × %d, lifted %d", (t, scaleX, scaleY, lift) => {
    const s = squashAt(t);
    expect([s.scaleX, s.scaleY, s.lift].map((v) => Number(v.toFixed(9)))).toEqual([scaleX, scaleY, lift]);
  });
});
