/*
 * Plays series of right and wrong answers from a new word and compares the interval and repetition
 * count after each answer, then the final ease. One more case takes a single step from a hand-made
 * schedule.
 */
import { describe, expect, it } from "vitest";
import { MIN_EASE, newSchedule, nextSchedule, type Schedule } from "./srs.js";

/**
 * Each step builds on the one before it; `from` serves only the first, while the list is still
 * empty.
 */
const run = (answers: boolean[], from: Schedule = newSchedule()) =>
  answers.reduce<Schedule[]>((steps, correct) => {
    steps.push(nextSchedule(steps.at(-1) ?? from, correct));
    return steps;
  }, []);

describe("the review schedule", () => {
  // 15 × 2.5 = 37.5 rounds to 38. A mistake takes 0.32 off the ease, 2.5 to 2.18, so a later step
  // gives 6 × 2.18 = 13.08, or 13 days. Five mistakes pass 2.18, 1.86 and 1.54, then stay at 1.3.
  it.each<[string, boolean[], number[], number[], number]>([
    [
      "right answers grow 1, 6, then by the ease",
      [true, true, true, true],
      [1, 6, 15, 38],
      [1, 2, 3, 4],
      2.5,
    ],
    ["a mistake brings the word back tomorrow", [true, true, true, false], [1, 6, 15, 1], [1, 2, 3, 0], 2.18],
    ["after a mistake the steps start again", [true, false, true, true], [1, 1, 1, 6], [1, 0, 1, 2], 2.18],
    ["a lower ease grows more slowly", [false, true, true, true], [1, 1, 6, 13], [0, 1, 2, 3], 2.18],
    [
      "mistakes lower the ease down to its floor",
      [false, false, false, false, false],
      [1, 1, 1, 1, 1],
      [0, 0, 0, 0, 0],
      MIN_EASE,
    ],
  ])("%s", (_case, answers, intervals, repetitions, finalEase) => {
    const steps = run(answers);
    expect(steps.map((step) => step.intervalDays)).toEqual(intervals);
    expect(steps.map((step) => step.repetitions)).toEqual(repetitions);
    expect(steps.at(-1)?.ease).toBeCloseTo(finalEase, 6);
  });

  // 10 × 1.3 = 13, while the starting ease of 2.5 would give 25.
  it("multiplies by the ease of the word, not the starting one", () => {
    const hard: Schedule = { repetitions: 2, ease: 1.3, intervalDays: 10 };
    expect(nextSchedule(hard, true)).toEqual({ repetitions: 3, ease: 1.3, intervalDays: 13 });
  });
});
