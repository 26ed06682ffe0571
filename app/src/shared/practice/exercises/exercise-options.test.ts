/*
 * Pins the two pure helpers behind the exercises' options: the mark an option gets before and
 * after locking, and when two decoded JSON values count as equal.
 */
import { describe, expect, it } from "vitest";
import { jsonEquals, optionOutcome } from "./exercise-options";

describe("optionOutcome", () => {
  it.each<[boolean, boolean, boolean, boolean | undefined]>([
    // locked, right, selected → outcome
    [false, true, true, undefined],
    [false, false, true, undefined],
    [true, true, true, true],
    [true, true, false, true],
    [true, false, true, false],
    [true, false, false, undefined],
  ])("locked %s, right %s, selected %s → %s", (locked, right, selected, outcome) => {
    // `toBe` keeps undefined apart from false: a wrong option that was not picked stays unmarked.
    expect(optionOutcome(locked, right, selected)).toBe(outcome);
  });
});

describe("jsonEquals", () => {
  it.each<[unknown, unknown, boolean]>([
    [3, 3.0, true],
    ["3", 3, false],
    ["Der", "der", false],
    [null, null, true],
    [null, undefined, false],
    [[1, "a"], [1, "a"], true],
    [[1, 2], [2, 1], false],
    [[1], { 0: 1 }, false],
    [{ a: 1, b: [true] }, { b: [true], a: 1 }, true],
    [{ a: 1 }, { a: 1, b: undefined }, false],
    [{}, [], false],
  ])("%j vs %j → %s", (a, b, equal) => {
    // Key order does not matter but array order does, and a key holding undefined still counts as
    // a key.
    expect(jsonEquals(a, b)).toBe(equal);
  });
});
