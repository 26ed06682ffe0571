import { fireEvent, render, screen } from "@testing-library/preact";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { memoryClipPlayer, setClipPlayerFactory } from "../../../platform/audio-clips";
import { setSpeechEngineFactory } from "../../../platform/speech-synthesis";
import { memorySpeechEngine } from "../../../platform/testing/memory-speech-engine";
import type { Checker, ExerciseOf } from "./exercise-types";
import { OrderExercise } from "./order-exercise";

const clips = memoryClipPlayer();
const tts = memorySpeechEngine();
// The factories are set before the first render and the same two objects serve every test, so what
// they record carries over unless it is reset.
setClipPlayerFactory(() => clips);
setSpeechEngineFactory(() => tts);

/**
 * The right sequence of tile indices is 1, 2, 0. The item has no audio, so the listen button has
 * to fall back to speech.
 */
const item: ExerciseOf<"order"> = {
  type: "order",
  prompt: "Put the words in order",
  prompt_ru: "",
  prompt_g: "",
  tiles: ["müde.", "Ich", "bin"],
  answer: "Ich bin müde.",
  sentence_en: "I am tired.",
  explain_en: "The verb comes second.",
};

function order(over: Partial<ExerciseOf<"order">> = {}) {
  const onReady = vi.fn<(checker?: Checker) => void>();
  const props = { item: { ...item, ...over }, onReady };
  const view = render(<OrderExercise {...props} />);
  return {
    onReady,
    // Rerendering with the same item and callback keeps the component mounted, so tiles already
    // placed stay in the line.
    lock: () => view.rerender(<OrderExercise {...props} locked />),
    // Runs the checker from the latest onReady call; the result is undefined if there was no call
    // or the last one withdrew the checker.
    verdict: () => onReady.mock.lastCall?.[0]?.(),
    line: () => [...view.container.querySelectorAll(".order-line .order-chip")].map((c) => c.textContent),
    // Reads the bank in tile order, a dot for a ghost and the test id for a tile that can still be
    // placed.
    bank: () =>
      [...view.container.querySelectorAll(".order-bank .order-chip")].map((c) =>
        c.hasAttribute("data-ghost") ? "·" : c.getAttribute("data-testid"),
      ),
    takeBack: (position: number) =>
      fireEvent.click(view.container.querySelectorAll(".order-line .order-chip")[position]!),
  };
}

const place = (...indices: number[]) => {
  // Ghosts have no test id, so placing the same index twice throws here instead of passing
  // silently.
  for (const i of indices) fireEvent.click(screen.getByTestId(`tile-${i}`));
};

beforeEach(() => {
  // Emptied in place, since the fake engine keeps writing to this same array.
  tts.spoken.length = 0;
});

describe("OrderExercise answer line", () => {
  it("moves tapped tiles into the line and leaves ghosts in the bank", () => {
    const view = order();
    place(1, 0);
    expect(view.line()).toEqual(["Ich", "müde."]);
    expect(view.bank()).toEqual(["·", "·", "tile-2"]);
  });

  it("takes a chip back: later chips move up and the tile returns to the bank", () => {
    const view = order();
    place(1, 2, 0);
    // The argument is a position in the line: removing position 0 from [1, 2, 0] takes out tile 1
    // and leaves [2, 0].
    view.takeBack(0);
    expect(view.line()).toEqual(["bin", "müde."]);
    expect(view.bank()).toEqual(["·", "tile-1", "·"]);
  });

  it("speaks each tile put in the line, in the course's locale, and nothing when taken back", () => {
    const view = order();
    place(1, 2);
    view.takeBack(1);
    expect(tts.spoken.map((u) => `${u.text}@${u.lang}`)).toEqual(["Ich@de-DE", "bin@de-DE"]);
  });
});

describe("OrderExercise readiness and grading", () => {
  it("offers nothing before the first tile", () => {
    expect(order().onReady).not.toHaveBeenCalled();
  });

  it.each<[string, number[], boolean]>([
    ["the sentence, case and full stop aside", [1, 2, 0], true],
    ["words out of order", [2, 1, 0], false],
    ["a word short", [1, 2], false],
  ])("%s", (_case, tiles, correct) => {
    const view = order({ answer: "ich bin müde" });
    place(...tiles);
    expect({ ...view.verdict() }).toEqual({
      correct,
      answer: "ich bin müde",
      explainEn: "The verb comes second.",
      explainRu: undefined,
      explainUr: undefined,
    });
  });

  it("withdraws the checker when the only tile is taken back", () => {
    const view = order();
    place(1);
    view.takeBack(0);
    // The second call has no argument, which is how the exercise says that there is nothing left
    // to check.
    expect(view.onReady.mock.calls.map((call) => typeof call[0])).toEqual(["function", "undefined"]);
  });

  it("keeps each checker for the line it was made for", () => {
    const view = order();
    place(1, 2, 0);
    // This checker was made for [1, 2, 0] and must go on grading that line. Taking back position 2
    // produces a new checker for [1, 2], which is a word short.
    const complete = view.onReady.mock.lastCall?.[0];
    view.takeBack(2);
    expect([complete?.()?.correct, view.verdict()?.correct]).toEqual([true, false]);
  });
});

describe("OrderExercise locked", () => {
  it("stops every chip from reacting and marks nothing", () => {
    const view = order();
    place(1);
    view.lock();
    const chips = [...document.querySelectorAll<HTMLButtonElement>("button.order-chip")];
    // Three buttons remain: the chip in the line and the two unplaced tiles. The ghost is a span
    // and isn't counted.
    expect(chips.map((chip) => chip.disabled)).toEqual([true, true, true]);
    fireEvent.click(screen.getByTestId("tile-0"));
    view.takeBack(0);
    expect(view.line()).toEqual(["Ich"]);
    // The single call comes from the tile placed before locking.
    expect(view.onReady).toHaveBeenCalledTimes(1);
  });

  it("still plays the sentence, spoken from the answer when there is no clip", () => {
    const view = order();
    view.lock();
    fireEvent.click(screen.getByRole("button", { name: "Listen" }));
    expect(tts.spoken.map((u) => u.text)).toEqual(["Ich bin müde."]);
  });
});
