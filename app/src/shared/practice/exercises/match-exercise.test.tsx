/*
 * Drives the pair-matching view by tapping cells and reads the result from cell states, the
 * mistake line, haptics, sound and the reported checker. Cells are named by pair index, so a test
 * can pair them without knowing where the right column puts them. The haptics mock and the sound
 * fakes are shared by all tests and emptied before each one. Tests about the flash after a wrong
 * pairing switch to fake timers before rendering, so that its timeout is under their control.
 */
import { act, fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { memoryClipPlayer, setClipPlayerFactory } from "../../../platform/audio-clips";
import { haptic } from "../../../platform/haptics";
import { setSpeechEngineFactory } from "../../../platform/speech-synthesis";
import { memorySpeechEngine } from "../../../platform/testing/memory-speech-engine";
import type { Checker, ExerciseOf } from "./exercise-types";
import { MatchExercise } from "./match-exercise";

// Vitest hoists this call above the imports, so the view gets the mocked `haptic` too.
vi.mock("../../../platform/haptics", () => ({ haptic: vi.fn() }));

/**
 * The factories below return these same two objects every time, so the tests can read here what
 * the view played or said.
 */
const clips = memoryClipPlayer();
const tts = memorySpeechEngine();
setClipPlayerFactory(() => clips);
setSpeechEngineFactory(() => tts);

/**
 * Only the first pair has a clip, so the others are spoken instead. The explanation is there to
 * show that it stays out of the verdict.
 */
const item: ExerciseOf<"match"> = {
  type: "match",
  prompt: "Match the pairs",
  prompt_ru: "",
  prompt_g: "",
  pairs: [
    { left: "der Hund", right: "the dog", audio: { female: "hund.mp3" } },
    { left: "die Katze", right: "the cat" },
    { left: "das Haus", right: "the house" },
  ],
  explain_en: "never part of the verdict",
};

function match(over: Partial<ExerciseOf<"match">> = {}) {
  const onReady = vi.fn<(checker?: Checker) => void>();
  const view = render(<MatchExercise item={{ ...item, ...over }} onReady={onReady} />);
  return { onReady, view, verdict: () => onReady.mock.lastCall?.[0]?.() };
}

const left = (i: number) => fireEvent.click(screen.getByTestId(`match-left-${i}`));
const right = (j: number) => fireEvent.click(screen.getByTestId(`match-right-${j}`));
/**
 * `j` defaults to `i`, which makes a right pairing; any other `j` makes a wrong one.
 */
const pair = (i: number, j = i) => {
  left(i);
  right(j);
};
const state = (id: string) => screen.getByTestId(id).getAttribute("data-state");
/**
 * Leaves out the "selection" kind, so what remains is one entry per completed pairing: "light" for
 * a right one, "heavy" for a wrong one.
 */
const impacts = () =>
  vi
    .mocked(haptic)
    .mock.calls.map(([kind]) => kind)
    .filter((kind) => kind !== "selection");
const mistakes = () => document.querySelector(".match-mistakes")?.textContent;

beforeEach(() => {
  vi.mocked(haptic).mockClear();
  clips.log.length = 0;
  tts.spoken.length = 0;
});

// Runs after a failed test as well, so fake timers never leak into the next one.
afterEach(() => {
  vi.useRealTimers();
});

describe("MatchExercise columns", () => {
  it("keeps the left order and shows every pair once on the right, named by pair index", () => {
    match();
    const lefts = [...document.querySelectorAll("[data-testid^='match-left-']")].map((c) => c.textContent);
    const rights = [...document.querySelectorAll("[data-testid^='match-right-']")];
    expect(lefts).toEqual(["der Hund", "die Katze", "das Haus"]);
    // The default sort compares each row as joined text, which starts with the test id, so the
    // check holds for any order of the right column.
    expect(rights.map((c) => [c.getAttribute("data-testid"), c.textContent]).sort()).toEqual([
      ["match-right-0", "the dog"],
      ["match-right-1", "the cat"],
      ["match-right-2", "the house"],
    ]);
  });

  it("plays the left text on a left tap only, its clip or else its words", () => {
    match();
    left(0);
    // Makes no sound, so "the cat" is missing from the spoken texts below.
    right(1);
    left(1);
    expect(clips.log.filter((line) => line.startsWith("play"))).toEqual(["play hund.mp3"]);
    expect(tts.spoken.map((u) => u.text)).toEqual(["die Katze"]);
  });
});

describe("MatchExercise pairing", () => {
  it("matches a right pair from either side first, fading it and making it inert", () => {
    match();
    pair(0);
    // The second pair starts from the right side, while `pair(0)` started from the left.
    right(1);
    left(1);
    expect(["match-left-0", "match-right-1"].map(state)).toEqual(["right", "right"]);
    const done = screen.getByTestId<HTMLButtonElement>("match-left-0");
    expect([done.disabled, done.parentElement?.hasAttribute("data-done")]).toEqual([true, true]);
    expect(impacts()).toEqual(["light", "light"]);
  });

  it("moves the left selection on a second left tap without counting", () => {
    match();
    left(0);
    left(2);
    expect(["match-left-0", "match-left-2"].map(state)).toEqual(["idle", "selected"]);
    expect([mistakes(), impacts()]).toEqual([undefined, []]);
  });

  it("counts a wrong pairing and flashes both cells for 450 ms", () => {
    vi.useFakeTimers();
    match();
    pair(0, 1);
    expect(["match-left-0", "match-right-1"].map(state)).toEqual(["wrong", "wrong"]);
    expect([mistakes(), impacts()]).toEqual(["Mistakes: 1", ["heavy"]]);
    act(() => {
      // One millisecond short of the end, so the cells must still be wrong; the next step
      // completes the 450. `act` lets the state change render before the states are read.
      vi.advanceTimersByTime(449);
    });
    expect(state("match-left-0")).toBe("wrong");
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(["match-left-0", "match-right-1"].map(state)).toEqual(["idle", "idle"]);
  });

  it("keeps the right pairs shown after a wrong tap and marks the mixed-up pairs once matched", () => {
    vi.useFakeTimers();
    const { verdict } = match();
    pair(0);
    pair(1, 2);
    const cells = [
      "match-left-0",
      "match-right-0",
      "match-left-1",
      "match-right-1",
      "match-left-2",
      "match-right-2",
    ];
    // Left 1 with right 2 flashes just those two cells; their true partners, right 1 and left 2,
    // stay idle.
    expect(cells.map(state)).toEqual(["right", "right", "wrong", "idle", "idle", "wrong"]);
    act(() => {
      vi.advanceTimersByTime(450);
    });
    pair(1);
    pair(2);
    // One wrong pairing touches two pairs, 1 through its left cell and 2 through its right cell,
    // so both stay marked wrong after being matched properly.
    expect(cells.map(state)).toEqual(["right", "right", "wrong", "wrong", "wrong", "wrong"]);
    expect(verdict()?.correct).toBe(false);
  });

  it("lets an earlier flash's timer cut a later flash short", () => {
    vi.useFakeTimers();
    match();
    pair(0, 1);
    act(() => {
      vi.advanceTimersByTime(300);
    });
    // This flash starts at 300 ms and would last until 750, but the first flash's timer fires at
    // 450 and clears it after 150 ms. The count of mistakes is not affected.
    pair(2, 0);
    act(() => {
      vi.advanceTimersByTime(150);
    });
    expect(["match-left-2", "match-right-0"].map(state)).toEqual(["idle", "idle"]);
    expect(mistakes()).toBe("Mistakes: 2");
  });

  it("leaves nothing to do for a timer after the view is gone", () => {
    vi.useFakeTimers();
    const { view } = match();
    pair(0, 1);
    view.unmount();
    // Unmounting has to clear the pending flash timeout, or it would still be counted here.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe("MatchExercise verdict", () => {
  it("offers a checker only with the last match: right without mistakes, no solution line", () => {
    const { onReady, verdict } = match();
    pair(0);
    pair(1);
    // Two of three pairs are matched by now, which is not enough for a checker.
    expect(onReady).not.toHaveBeenCalled();
    pair(2);
    // A property expected as undefined fails when it is set, so the item's `explain_en` must not
    // reach the verdict.
    expect({ ...verdict() }).toEqual({
      correct: true,
      answer: undefined,
      explainEn: undefined,
      explainRu: undefined,
      explainUr: undefined,
    });
  });

  it("grades two wrong pairings as wrong and says so", () => {
    const { verdict } = match();
    pair(0, 1);
    // The taps go on without waiting for the flashes to end, so a flash must not block further
    // pairing.
    pair(1, 2);
    pair(0);
    pair(1);
    pair(2);
    expect([verdict()?.correct, verdict()?.mistakes]).toEqual([false, 2]);
  });

  it("offers the checker at the first match of a one-pair item", () => {
    const { verdict } = match({ pairs: [{ left: "ja", right: "yes" }] });
    pair(0);
    expect(verdict()?.correct).toBe(true);
  });

  it("never offers a checker without pairs", () => {
    const { onReady } = match({ pairs: [] });
    // With no pairs there is no last match to trigger the checker, so such an item can never be
    // graded.
    expect([document.querySelectorAll(".option-tile").length, onReady.mock.calls.length]).toEqual([0, 0]);
  });
});
