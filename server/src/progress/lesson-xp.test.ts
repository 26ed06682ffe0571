/*
 * Checks both formulas with tables of cases, covering the cap at the exercise count and the
 * halving for repeats.
 */
import { describe, expect, it } from "vitest";
import { lessonXp, scoreOf } from "./lesson-xp.js";

describe("lesson XP", () => {
  it.each([
    [0, 12, false, 10],
    [8, 12, false, 18],
    [12, 12, false, 22],
    [40, 12, false, 22],
    [8, 12, true, 9],
    [7, 12, true, 8],
    [0, 0, true, 5],
  ])("%i right of %i exercises (repeat %s) earns %i", (correct, exercises, repeat, xp) => {
    expect(lessonXp(correct, exercises, repeat)).toBe(xp);
  });

  // 2 of 3 is 66.67 percent, and rounding down gives 66.
  it.each([
    [7, 7, 100],
    [2, 3, 66],
    [0, 5, 0],
  ])("%i of %i is %i%%", (correct, total, score) => {
    expect(scoreOf(correct, total)).toBe(score);
  });
});
