/*
 * Checks the queue's rules by playing whole runs written as short strings of moves. `play` drives
 * the real queue functions in the order a session needs, grading before advancing, and records
 * what was visited, the combo after each move and the final result. The tables then compare those
 * records for visiting order, counting and combos, while progress is checked on states stepped by
 * hand. Retried exercises are recognised by prompt and id, so the random reshuffling of their
 * options does not affect the outcome.
 */
import type { Exercise } from "@brisela/api";
import { describe, expect, it } from "vitest";
import { translateChoose } from "./exercises/exercise-fixtures";
import {
  advanced,
  currentItem,
  graded,
  hintedField,
  isRetry,
  progressOf,
  type SessionQueue,
  type SessionResult,
  sessionResult,
  startQueue,
} from "./session-queue";

/** Plays a run: one letter per visited position, R right, H right with a correction, W wrong, S skipped. */
function play(exercises: Exercise[], moves: string) {
  let s: SessionQueue = startQueue(exercises);
  const visited: string[] = [];
  const combos: number[] = [];
  for (const move of moves) {
    // Recorded before grading and advancing, while `s` still points at the position being played;
    // the star marks a retry.
    visited.push(`${String(currentItem(s)?.prompt)}${isRetry(s) ? "*" : ""}`);
    // A skip leaves the state ungraded, so it changes neither the totals nor the combo and queues
    // no retry. H passes as right and also sets the hinted flag.
    if (move !== "S") s = graded(s, move !== "W", move === "H");
    combos.push(s.combo);
    const next = advanced(s);
    // No next position means the run is over, and any moves left in the string are ignored.
    if (!next) return { visited, combos, finished: true, state: s, result: sessionResult(s) };
    s = next;
  }
  // Reached when the moves run out before the queue does, so `finished` tells a string that is too
  // short from a complete run.
  return { visited, combos, finished: false, state: s, result: sessionResult(s) };
}

/** An exercise named by its prompt. */
const ex = (name: string, item_id?: number): Exercise => translateChoose({ prompt: name, item_id });
/**
 * A function, so each case starts from newly built exercises.
 */
const abc = () => [ex("a", 1), ex("b", 2), ex("c", 3)];

describe("the order of a run", () => {
  // The move string must cover the retries too. In "RWWRR" b and c are wrong at positions 1 and 2,
  // so their copies land at 3 and 4 and the run takes five moves. In "WRRW" the last W falls on a
  // retry, which appends nothing, so the run ends there.
  it.each([
    ["all right", abc(), "RRR", ["a", "b", "c"]],
    ["a wrong first attempt comes back once at the end", abc(), "WRRR", ["a", "b", "c", "a*"]],
    ["retries follow the order of the wrong answers", abc(), "RWWRR", ["a", "b", "c", "b*", "c*"]],
    ["a retry answered wrong never comes back", abc(), "WRRW", ["a", "b", "c", "a*"]],
    ["a wrong last exercise leads to its retry", abc(), "RRWR", ["a", "b", "c", "c*"]],
    ["skipped positions are not queued again", abc(), "SSS", ["a", "b", "c"]],
    [
      "the same item twice comes back per occurrence",
      [ex("a", 1), ex("a", 1)],
      "WWRR",
      ["a", "a", "a*", "a*"],
    ],
  ])("%s", (_case, exercises, moves, visited) => {
    const run = play(exercises, moves);
    expect(run.visited).toEqual(visited);
    expect(run.finished).toBe(true);
  });
});

describe("what a run counts", () => {
  /** Results as text: the item ids in order, "!" before those not right at every first attempt, "~" hinted. */
  const shown = (results: SessionResult["results"]) =>
    results.map((r) => `${r.correct ? "" : "!"}${r.hinted ? "~" : ""}${r.item_id}`).join(" ");
  const no7 = () => [ex("a", 7), ex("b", 7)];
  const idless = () => [ex("a"), ex("b"), ex("c", 3)];
  const nines = () => [ex("a", 9), ex("b", 2), ex("c", 9)];

  // The columns after the moves are correct, total, mistakes and the results as text. Skipping
  // everything gives a total of 1, the floor that keeps a share from dividing by zero. In "WWWRRR"
  // over ids 9, 2, 9 the mistakes gather as 9, 2, 9 and are reported as 9, 2. In "HWR" id 7 is
  // first right and hinted, then wrong, and the wrong answer removes both marks.
  it.each<[string, Exercise[], string, number, number, number[], string]>([
    ["all right", abc(), "RRR", 3, 3, [], "1 2 3"],
    ["a retry answered right raises nothing", abc(), "WRRR", 2, 3, [1], "!1 2 3"],
    ["every position skipped", abc(), "SSS", 0, 1, [], ""],
    ["no item id: counted, re-queued, kept out", idless(), "WWRRR", 1, 3, [], "3"],
    ["one id right then wrong", no7(), "RWR", 1, 2, [7], "!7"],
    ["one id wrong then right", no7(), "WRR", 1, 2, [7], "!7"],
    ["one id wrong twice is listed once", no7(), "WWRR", 0, 2, [7], "!7"],
    ["mistakes in the order of the first wrong answer", nines(), "WWWRRR", 0, 3, [9, 2], "!9 !2"],
    ["a right answer with a correction is right and hinted", abc(), "HRR", 3, 3, [], "~1 2 3"],
    ["a hinted id answered wrong later is only wrong", no7(), "HWR", 1, 2, [7], "!7"],
    ["a retry answered with a correction is not hinted", abc(), "WRRH", 2, 3, [1], "!1 2 3"],
  ])("%s", (_case, exercises, moves, correct, total, mistakes, results) => {
    const { result } = play(exercises, moves);
    expect([result.correct, result.total, result.mistakes, shown(result.results)]).toEqual([
      correct,
      total,
      mistakes,
      results,
    ]);
  });

  // With four exercises "HRWHR" hints ids 1 and 4, and its last move is the retry of c. "RRR"
  // stops one short of the end, yet the result can be read, and with no hints the field is absent.
  it.each([
    ["HRWHR", { hinted: [1, 4] }],
    ["RRR", {}],
  ])("names the hinted ids of %s for the completion", (moves, field) => {
    expect(hintedField(play([...abc(), ex("d", 4)], moves).result)).toEqual(field);
  });

  // Duplicates are dropped only when `sessionResult` builds the report, not while the run is
  // counting.
  it("keeps repeated mistakes in the running state", () => {
    const { state } = play([ex("a", 7), ex("b", 7)], "WWRR");
    expect(state.mistakes).toEqual([7, 7]);
  });

  it.each([
    ["RRR", [1, 2, 3]],
    ["RRRWRRR", [1, 2, 3, 0, 1, 2, 2]],
    ["RWRR", [1, 0, 1, 1]],
  ])("combo after %s", (moves, combos) => {
    // Each W here is a first attempt and adds one position, so the number of moves without the Ws
    // is the number of exercises needed. "RRRWRRR" has 7 moves and takes 6 exercises; its last R
    // is the retry, which leaves the combo at 2.
    const exercises = [...abc(), ex("d", 4), ex("e", 5), ex("f", 6)].slice(0, moves.replace(/W/g, "").length);
    expect(play(exercises, moves).combos).toEqual(combos);
  });
});

describe("progress", () => {
  // After one wrong answer the queue has grown from 3 to 4, so moving on gives 1/4, less than the
  // 1/3 shown while the verdict was up.
  it.each([
    ["before the first verdict", "", false, 0],
    ["after the first verdict", "", true, 1 / 3],
    ["steps back when the queue grows", "W", false, 1 / 4],
    ["the last position graded", "RR", true, 1],
  ])("%s", (_case, moves, hasVerdict, value) => {
    let s = startQueue(abc());
    // Falls back to the current state when there is no next position, though no case here plays
    // that far.
    for (const move of moves) s = advanced(graded(s, move === "R")) ?? s;
    expect(progressOf(s, hasVerdict)).toBeCloseTo(value, 10);
  });
});
