/*
 * Renders `FillExercise` on its own and follows a pick from the tap to the gap, the tile states
 * and the verdict. Helpers wrap the render: one locks the view as a parent would after grading,
 * another runs the checker reported last. Tiles are addressed by position, though the component
 * compares them by text.
 */
import { fireEvent, render, screen } from "@testing-library/preact";
import { describe, expect, it, vi } from "vitest";
import type { Checker, ExerciseOf } from "./exercise-types";
import { FillExercise } from "./fill-exercise";

/**
 * "dein" stands at positions 0 and 3 on purpose, so the tests can tell matching by text from
 * matching by position.
 */
const item: ExerciseOf<"fill"> = {
  type: "fill",
  prompt: "Fill in the gap",
  prompt_ru: "",
  prompt_g: "",
  sentence: "Das ist ____ Haus.",
  answer: "mein",
  options: [{ text: "dein" }, { text: "mein" }, { text: "sein" }, { text: "dein" }],
  sentence_en: "This is my house.",
  explain_en: "mein = my",
  explain_ru: "mein = mera",
  explain_g: "میرا",
};

/**
 * `lock` rerenders the same component in place, so the pick survives. `lastVerdict` calls the
 * newest checker and gives undefined when none was reported.
 */
function fill(over: Partial<ExerciseOf<"fill">> = {}) {
  const onReady = vi.fn<(checker?: Checker) => void>();
  const props = { item: { ...item, ...over }, onReady };
  const view = render(<FillExercise {...props} />);
  const lock = () => view.rerender(<FillExercise {...props} locked />);
  const lastVerdict = () => onReady.mock.lastCall?.[0]?.();
  return { onReady, lock, lastVerdict, container: view.container };
}

const tap = (index: number) => fireEvent.click(screen.getByTestId(`option-${index}`));
const states = () => [0, 1, 2, 3].map((i) => screen.getByTestId(`option-${i}`).getAttribute("data-state"));

describe("FillExercise sentence", () => {
  it.each([
    ["one gap", "Das ist ____ Haus.", ["Das ist ", "\u00a0", " Haus."]],
    ["no gap: the whole sentence, then the gap", "Das ist mein Haus.", ["Das ist mein Haus.", "\u00a0"]],
    ["two gaps: the second stays text", "Ich ____ und du ____.", ["Ich ", "\u00a0", " und du ____."]],
  ])("%s", (_case, sentence, pieces) => {
    const { container } = fill({ sentence });
    const line = container.querySelector(".fill-sentence")!;
    // The child nodes are the text before the gap, the gap and the text after it. An empty gap
    // holds a no-break space, and a sentence without a gap has no third node.
    expect([...line.childNodes].map((node) => node.textContent)).toEqual(pieces);
  });

  it("shows the picked word in the gap", () => {
    const { container } = fill();
    tap(1);
    const gap = container.querySelector(".fill-gap")!;
    expect([gap.textContent, gap.hasAttribute("data-filled")]).toEqual(["mein", true]);
  });

  // The meaning line appears only when an English or Urdu text exists, so Roman Urdu by itself
  // renders no guide at all.
  it.each<[string, Partial<ExerciseOf<"fill">>, string[]]>([
    ["English meaning", {}, ["This is my house."]],
    ["Urdu slot only", { sentence_en: undefined, sentence_g: "یہ میرا گھر ہے" }, ["یہ میرا گھر ہے"]],
    ["Roman Urdu alone shows nothing", { sentence_en: undefined, sentence_ru: "Yeh mera ghar hai" }, []],
  ])("meaning line: %s", (_case, over, lines) => {
    const { container } = fill(over);
    const guide = container.querySelector(".fill-guide");
    expect(guide ? [...guide.querySelectorAll(".guide-line")].map((l) => l.textContent) : []).toEqual(lines);
  });
});

describe("FillExercise grading", () => {
  it("offers no checker before a pick", () => {
    expect(fill().onReady).not.toHaveBeenCalled();
  });

  it.each([
    ["the right word", 1, true],
    ["a wrong word", 0, false],
  ])("%s", (_case, index, correct) => {
    const { lastVerdict } = fill();
    tap(index);
    // A wrong pick carries the same solution and explanations as the right one; only `correct`
    // differs.
    expect({ ...lastVerdict() }).toEqual({
      correct,
      answer: "Das ist mein Haus.",
      explainUr: "میرا",
      explainRu: "mein = mera",
      explainEn: "mein = my",
    });
  });

  it("replaces the checker on another pick", () => {
    const { onReady, lastVerdict } = fill();
    tap(0);
    tap(1);
    // Each tap reports a new checker bound to the tapped word, so "dein" and then "mein" makes two
    // calls, and the last one grades as right.
    expect(onReady).toHaveBeenCalledTimes(2);
    expect(lastVerdict()?.correct).toBe(true);
  });

  it("solves a sentence without gap as it stands", () => {
    const { lastVerdict } = fill({ sentence: "Das ist mein Haus." });
    tap(1);
    expect(lastVerdict()?.answer).toBe("Das ist mein Haus.");
  });
});

describe("FillExercise options", () => {
  it("selects and marks options of the same text together", () => {
    const { lock } = fill();
    tap(3);
    expect(states()).toEqual(["selected", "idle", "idle", "selected"]);
    lock();
    // Both "dein" tiles turn wrong and "mein" is shown as right, while "sein", wrong but not
    // picked, stays idle.
    expect(states()).toEqual(["wrong", "right", "idle", "wrong"]);
  });

  it("marks only the answer when it was picked, and stops taking taps once locked", () => {
    const { lock, onReady } = fill();
    tap(1);
    lock();
    expect(states()).toEqual(["idle", "right", "idle", "idle"]);
    tap(0);
    // Still the one call from the first tap, because a locked tile gets no tap handler.
    expect(onReady).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId("option-0")).toHaveProperty("disabled", true);
  });
});
