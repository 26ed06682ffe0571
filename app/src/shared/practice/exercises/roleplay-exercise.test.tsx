/*
 * Drives the roleplay view through a rendered DOM, with a fake sound layer that records played
 * clips separately from spoken text. The tests follow a learner's path: the line plays on mount, a
 * pick hands over a checker, and locking freezes the replies while the partner's line stays
 * usable.
 */
import { fireEvent, screen } from "@testing-library/preact";
import { beforeEach, describe, expect, it } from "vitest";
import { fakeSound, renderExercise } from "./exercise-test-driver";
import type { ExerciseOf } from "./exercise-types";
import { RoleplayExercise } from "./roleplay-exercise";

const sound = fakeSound();

// `sound` is shared by the whole file, so without the reset one test's playback would count in the
// next.
beforeEach(() => sound.reset());
const item: ExerciseOf<"roleplay"> = {
  type: "roleplay",
  prompt: "Reply to Anna",
  prompt_ru: "",
  prompt_g: "",
  line: "Wie geht's?",
  line_en: "How are you?",
  line_ru: "Kya haal hai?",
  line_g: "کیا حال ہے؟",
  audio: { female: "/clips/wie-f.mp3" },
  options: [{ text: "Tschüss!" }, { text: "Gut, danke!" }, { text: "Ja." }],
  answer: "Gut, danke!",
  explain_en: "A polite answer",
};

/**
 * The test ids of the guide lines on show, in order; empty while the bubble is closed.
 */
const meaningLines = () =>
  [...screen.getByTestId("roleplay-line").querySelectorAll(".guide-line")].map((l) =>
    l.getAttribute("data-testid"),
  );

describe("RoleplayExercise", () => {
  it("plays the partner's line once on first show, falling back to speech of the line", () => {
    renderExercise(RoleplayExercise, item);
    renderExercise(RoleplayExercise, { ...item, audio: undefined });
    expect([sound.played(), sound.spoken()]).toEqual([["/clips/wie-f.mp3"], ["Wie geht's? (de-DE)"]]);
  });

  it("a pick speaks the reply and offers a checker with the item's explanations", () => {
    const view = renderExercise(RoleplayExercise, item);
    // Drops what the mount played, so only the pick's sound is left to compare.
    sound.reset();
    view.tap("option-0");
    expect(sound.spoken()).toEqual(["Tschüss! (de-DE)"]);
    expect({ ...view.check() }).toMatchObject({
      correct: false,
      answer: "Gut, danke!",
      explainEn: "A polite answer",
    });
    view.tap("option-1");
    expect(view.check()?.correct).toBe(true);
  });

  it("locked: the right reply and the wrong pick are marked, and replies take no taps", () => {
    const view = renderExercise(RoleplayExercise, item);
    view.tap("option-2");
    view.lock();
    // States follow the option order: the untouched reply stays idle, the answer at index 1 is
    // right although nobody picked it, and the pick at index 2 is wrong.
    expect(view.tileStates()).toEqual(["idle", "right", "wrong"]);
    view.tap("option-0");
    // The one call came from the pick before the lock.
    expect(view.calls.length).toBe(1);
  });

  it("tapping the bubble toggles the meaning and replays the line, also when locked", () => {
    const view = renderExercise(RoleplayExercise, item);
    view.lock();
    const bubble = screen.getByTestId("roleplay-line");
    expect(bubble.textContent).toContain("Tap to see the meaning");
    fireEvent.click(bubble);
    expect(meaningLines()).toEqual(["guide-en", "guide-ru", "guide-ur"]);
    expect(bubble.textContent).not.toContain("Tap to see the meaning");
    fireEvent.click(bubble);
    expect(bubble.textContent).toContain("Tap to see the meaning");
    // Three plays: one on mount, one on opening the meaning and one on closing it.
    expect(sound.played()).toEqual(["/clips/wie-f.mp3", "/clips/wie-f.mp3", "/clips/wie-f.mp3"]);
  });
});
