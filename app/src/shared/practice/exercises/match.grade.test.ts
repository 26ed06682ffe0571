/*
 * Checks the rules of the matching exercise without rendering anything. Tap sequences are folded
 * through tapLeft and tapRight from the initial state, and the resulting state is then compared
 * directly or passed to endFlash, isComplete or cellOutcome. Grading and shuffling are tested on
 * their own, the shuffle with a scripted random source as well as the default one.
 */
import { describe, expect, it } from "vitest";
import {
  cellOutcome,
  endFlash,
  gradeMatch,
  initialMatch,
  isComplete,
  type MatchOutcome,
  type MatchState,
  shuffledOrder,
  tapLeft,
  tapRight,
} from "./match.grade";

type Tap = ["L" | "R", number];

/** Runs taps from the start and reports the outcomes and the state after them. */
function run(taps: Tap[]): { outcomes: MatchOutcome[]; state: MatchState } {
  // Starting from the shared constant is fine because a tap returns a new state, or the one it was
  // given, and leaves the sets it received unchanged.
  let state = initialMatch;
  const outcomes: MatchOutcome[] = [];
  for (const [side, pair] of taps) {
    const step = side === "L" ? tapLeft(state, pair) : tapRight(state, pair);
    // The next tap must see this state: a match needs the selection left by the tap before it.
    state = step.state;
    outcomes.push(step.outcome);
  }
  return { outcomes, state };
}

/**
 * Reduces the state to plain values, with the matched set as a sorted array and both flash marks
 * in one left, right tuple. The missed set is left out here; the cell marking cases cover it
 * through cellOutcome.
 */
const summary = (state: MatchState) => ({
  selLeft: state.selLeft,
  selRight: state.selRight,
  matched: [...state.matched].sort(),
  mistakes: state.mistakes,
  wrong: [state.wrongLeft, state.wrongRight],
});

describe("match taps", () => {
  it.each<[string, Tap[], MatchOutcome[], ReturnType<typeof summary>]>([
    [
      "left then right of one pair matches",
      [
        ["L", 1],
        ["R", 1],
      ],
      ["selected", "matched"],
      { selLeft: undefined, selRight: undefined, matched: [1], mistakes: 0, wrong: [undefined, undefined] },
    ],
    [
      "right first works the same",
      [
        ["R", 2],
        ["L", 2],
      ],
      ["selected", "matched"],
      { selLeft: undefined, selRight: undefined, matched: [2], mistakes: 0, wrong: [undefined, undefined] },
    ],
    [
      "a wrong pairing counts and flashes both cells",
      [
        ["L", 0],
        ["R", 1],
      ],
      ["selected", "wrong"],
      { selLeft: undefined, selRight: undefined, matched: [], mistakes: 1, wrong: [0, 1] },
    ],
    [
      "two left taps only move the selection",
      [
        ["L", 0],
        ["L", 2],
      ],
      ["selected", "selected"],
      { selLeft: 2, selRight: undefined, matched: [], mistakes: 0, wrong: [undefined, undefined] },
    ],
    [
      "a matched cell ignores taps on either side",
      [
        ["L", 0],
        ["R", 0],
        ["L", 0],
        ["R", 0],
      ],
      ["selected", "matched", "ignored", "ignored"],
      { selLeft: undefined, selRight: undefined, matched: [0], mistakes: 0, wrong: [undefined, undefined] },
    ],
    [
      "cells stay selectable while a flash shows",
      [
        ["L", 0],
        ["R", 1],
        ["L", 1],
      ],
      ["selected", "wrong", "selected"],
      { selLeft: 1, selRight: undefined, matched: [], mistakes: 1, wrong: [0, 1] },
    ],
  ])("%s", (_case, taps, outcomes, after) => {
    const result = run(taps);
    // Outcomes are compared tap by tap, so a sequence that reaches the right end state by a wrong
    // step still fails.
    expect(result.outcomes).toEqual(outcomes);
    expect(summary(result.state)).toEqual(after);
  });

  it("ends any flash, a later one included, and keeps selections", () => {
    // Pairing 0 with 1 gives mistake 1, and pairing 2 with 0 gives mistake 2 and replaces the
    // marks with [2, 0]. The last tap selects left 1. Ending the flash may remove only the marks,
    // so the selection and the count of 2 must survive.
    const { state } = run([
      ["L", 0],
      ["R", 1],
      ["L", 2],
      ["R", 0],
      ["L", 1],
    ]);
    expect(summary(endFlash(state))).toEqual({
      selLeft: 1,
      selRight: undefined,
      matched: [],
      mistakes: 2,
      wrong: [undefined, undefined],
    });
  });
});

describe("match completion and verdict", () => {
  it.each<[string, Tap[], number, boolean]>([
    [
      "one pair matched of one",
      [
        ["L", 0],
        ["R", 0],
      ],
      1,
      true,
    ],
    [
      "one pair matched of two",
      [
        ["L", 0],
        ["R", 0],
      ],
      2,
      false,
    ],
    ["no pairs at all", [], 0, false],
  ])("%s", (_case, taps, pairs, complete) => {
    // The state doesn't know how many pairs exist, so the same taps are complete for a total of 1
    // and incomplete for 2. With a total of 0 the size test alone, 0 >= 0, would pass; the extra
    // check for a positive total makes it false.
    expect(isComplete(run(taps).state, pairs)).toBe(complete);
  });

  it.each([
    [0, true, undefined],
    [1, false, 1],
    [2, false, 2],
  ])("%i mistakes", (mistakes, correct, counted) => {
    // A correct verdict carries no count at all, undefined rather than 0, and grading a match adds
    // no answer or explanation.
    const none = { answer: undefined, explainEn: undefined, explainRu: undefined, explainUr: undefined };
    expect({ ...gradeMatch(mistakes) }).toEqual({ correct, mistakes: counted, ...none });
  });
});

describe("right column order", () => {
  it.each([0, 1, 5])("is a permutation of %i indices", (n) => {
    // Sorting without a comparator compares as text, which equals numeric order only while the
    // indices have one digit; with 11 or more, 10 would come before 2.
    expect(shuffledOrder(n).sort()).toEqual(Array.from({ length: n }, (_, i) => i));
  });

  // Three items take two draws, for i = 2 and then i = 1. Draws of 0 swap positions 2 and 0,
  // giving [2, 1, 0], then 1 and 0, giving [1, 2, 0]. Draws of 0.99 give floor(2.97) = 2 and
  // floor(1.98) = 1, so each item swaps with itself.
  it.each<[string, number[], number[]]>([
    ["lowest draws", [0, 0], [1, 2, 0]],
    ["highest draws keep the order", [0.99, 0.99], [0, 1, 2]],
  ])("follows the random source: %s", (_case, draws, order) => {
    // The draws are consumed with shift, so a copy keeps the case table intact.
    const source = [...draws];
    expect(shuffledOrder(3, () => source.shift() ?? 0)).toEqual(order);
  });
});

describe("cell marking", () => {
  // pair 0 matched at once; pairs 1 and 2 mixed up once, then 1 matched
  const { state } = run([
    ["L", 0],
    ["R", 0],
    ["L", 1],
    ["R", 2],
    ["L", 1],
    ["R", 1],
  ]);

  // After these taps pairs 0 and 1 are matched, while 1 and 2 count as missed. The state still
  // holds the marks of the wrong pairing, but cellOutcome goes by the flashing argument, which is
  // why pair 2 can be asked about both ways.
  it.each<[string, number, boolean, boolean | undefined]>([
    ["a pair right at the first try stays right", 0, false, true],
    ["a matched pair that was mixed up shows it", 1, false, false],
    ["an open pair that was mixed up is unmarked once the flash ends", 2, false, undefined],
    ["an open cell flashing", 2, true, false],
  ])("%s", (_case, pair, flashing, outcome) => {
    expect(cellOutcome(state, pair, flashing)).toBe(outcome);
  });
});
