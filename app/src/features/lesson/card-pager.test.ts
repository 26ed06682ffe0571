/*
 * Checks the pager's pure calculations without rendering anything. Positions are measured in
 * pages, so 1.25 is a quarter of the way from page 1 to page 2.
 */
import { describe, expect, it } from "vitest";
import { easeOutCubic, pagesInView, releasedPage } from "./card-pager";

describe("pagesInView", () => {
  // Positions beyond the ends, such as -0.2 and 2.1, must not produce pages that don't exist.
  it.each<[number, number, number[]]>([
    [0, 3, [0]],
    [1, 3, [1]],
    [0.3, 3, [0, 1]],
    [1.99, 3, [1, 2]],
    [-0.2, 3, [0]],
    [2.1, 3, [2]],
    [0, 1, [0]],
  ])("at %f of %i pages: %j", (position, count, pages) => {
    expect(pagesInView(position, count)).toEqual(pages);
  });
});

describe("releasedPage", () => {
  // The numbers are start, position, speed and expected page. Speed is the finger's, so a negative
  // one moves forward.
  it.each<[string, number, number, number, number]>([
    ["a short drag springs back", 1, 1.1, 0, 1],
    ["a quarter of the width turns forward", 1, 1.25, 0, 2],
    ["a quarter of the width turns back", 1, 0.75, 0, 0],
    ["a fling forward turns even when short", 1, 1.05, -0.5, 2],
    ["a fling back turns back", 1, 0.97, 0.6, 0],
    ["never past the last page", 2, 2.3, -1, 2],
    ["never before the first", 0, -0.3, 1, 0],
    ["a drag that started mid-move settles ahead", 0.6, 0.9, 0, 1],
  ])("%s", (_case, from, position, speed, page) => {
    expect(releasedPage(from, position, speed, 3)).toBe(page);
  });
});

describe("easeOutCubic", () => {
  // Halfway in time, 1 - 0.5 cubed gives 0.875.
  it.each([
    [0, 0],
    [0.5, 0.875],
    [1, 1],
  ])("at %f is %f", (t, value) => {
    expect(easeOutCubic(t)).toBeCloseTo(value, 10);
  });
});
