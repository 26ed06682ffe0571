/*
 * Checks the speaking exercise in the state where nothing can be recorded: the card still teaches
 * the phrase, the microphone is dead and skipping is the way out. Each test renders the component
 * through the shared exercise driver, which records calls and can lock the view, while a fake
 * sound records what would be spoken.
 */
import { fireEvent, screen } from "@testing-library/preact";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { fakeSound, renderExercise } from "./exercise-test-driver";
import type { ExerciseItem } from "./exercise-types";
import { SpeakExercise } from "./speak-exercise";

const sound = fakeSound();

// The fake sound is shared by the whole file, so its record is cleared before each test; the exact
// list expected in the last test depends on that.
beforeEach(() => sound.reset());

const item: ExerciseItem = {
  type: "speak",
  prompt: "Say it aloud",
  target: "Guten Morgen",
  emoji: "🌅",
  translit: "GOO-ten MOR-gen",
  meaning_en: "Good morning",
  meaning_g: "صبح بخیر",
};

describe("SpeakExercise without speech recognition", () => {
  it("shows the target card and the notice, with the microphone disabled", () => {
    renderExercise(SpeakExercise, item, { onSkip: () => {} });
    expect(screen.getByText("Guten Morgen")).toBeTruthy();
    expect(screen.getByText("GOO-ten MOR-gen")).toBeTruthy();
    expect(screen.getByTestId("guide-en").textContent).toBe("Good morning");
    expect(screen.getByRole("img").textContent).toBe("🌅");
    expect(screen.getByRole("status").textContent).toBe(
      "Speech recognition is not available on this device · Is device par awaaz pehchaan nahin",
    );
    expect((screen.getByTestId("mic-button") as HTMLButtonElement).disabled).toBe(true);
  });

  // The second row blanks translit so that pron_g takes over; the third has neither, and the line
  // must be missing rather than empty.
  it.each<[string, ExerciseItem, string | null]>([
    ["translit", item, "GOO-ten MOR-gen"],
    ["pron_g when translit is missing", { ...item, translit: undefined, pron_g: "گوٹن مورگن" }, "گوٹن مورگن"],
    ["no line without either", { ...item, translit: undefined }, null],
  ])("pronunciation line: %s", (_case, shown, text) => {
    const view = renderExercise(SpeakExercise, shown);
    // A missing element gives undefined, which is turned into null because toBe tells the two
    // apart.
    expect(view.container.querySelector(".pron-line")?.textContent ?? null).toBe(text);
  });

  it("skips through onSkip, and the skip is disabled once onSkip is gone", () => {
    const onSkip = vi.fn();
    const view = renderExercise(SpeakExercise, item, { onSkip });
    view.tap("speak-skip");
    expect(onSkip).toHaveBeenCalledTimes(1);
    // After the lock a second tap must not get through: the count stays at 1 and the button
    // reports itself disabled.
    view.lock();
    view.tap("speak-skip");
    expect([
      onSkip.mock.calls.length,
      (screen.getByTestId("speak-skip") as HTMLButtonElement).disabled,
    ]).toEqual([1, true]);
  });

  it("never offers an answer, and its listen button speaks the target without a clip", () => {
    const view = renderExercise(SpeakExercise, item, { onSkip: () => {} });
    fireEvent.click(screen.getByTestId("mic-button"));
    // The item has no audio entry, so the target text itself goes to the speech voice, here with
    // the German locale.
    fireEvent.click(screen.getByRole("button", { name: "Listen" }));
    expect([view.calls, sound.spoken()]).toEqual([[], ["Guten Morgen (de-DE)"]]);
  });
});
