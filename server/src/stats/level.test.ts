/*
 * Pins the XP curve at its edges: 299 XP is still level 2 and 300 opens level 3, a negative total
 * counts as zero, and totals near fifty million check the square-root estimate.
 */
import { describe, expect, it } from "vitest";
import { levelFor } from "./level.js";

describe("levelFor", () => {
  it.each([
    [-5, 1, 0, 100],
    [0, 1, 0, 100],
    [99, 1, 0, 100],
    [100, 2, 100, 300],
    [299, 2, 100, 300],
    [300, 3, 300, 600],
    [4999, 10, 4500, 5500],
    [5500, 11, 5500, 6600],
    [49_949_999, 999, 49_850_100, 49_950_000],
    [49_950_000, 1000, 49_950_000, 50_050_000],
  ])("puts %i XP at level %i, between %i and %i", (xp, level, floor, ceiling) => {
    expect(levelFor(xp)).toEqual({ level, floor, ceiling });
  });
});
