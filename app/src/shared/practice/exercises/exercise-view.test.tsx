import { fireEvent, render, screen } from "@testing-library/preact";
import { describe, expect, it, vi } from "vitest";
import { fakeSound } from "./exercise-test-driver";
import type { ExerciseItem } from "./exercise-types";
import { ExerciseView } from "./exercise-view";

fakeSound();

const options = [{ text: "der" }, { text: "die" }];

describe("ExerciseView dispatch", () => {
  it.each<[unknown, string]>([
    ["match", "match-exercise"],
    ["order", "order-exercise"],
    ["speak", "speak-exercise"],
    ["listen_type", "type-exercise"],
    ["fill", "fill-exercise"],
    ["roleplay", "roleplay-exercise"],
    ["listen_choose", "choice-exercise"],
    ["picture_choose", "choice-exercise"],
    ["grammar_choose", "choice-exercise"],
    ["translate_choose", "choice-exercise"],
    ["Match", "choice-exercise"],
    ["match ", "choice-exercise"],
    ["flashcard", "choice-exercise"],
    [7, "choice-exercise"],
    [undefined, "choice-exercise"],
  ])("type %j opens %s", (type, view) => {
    const { container } = render(<ExerciseView item={{ type, options }} onReady={() => {}} />);
    expect(container.firstElementChild?.className).toBe(view);
  });

  it("passes locked on to the view", () => {
    const item = { type: "grammar_choose", options, answer: "die" };
    const { rerender } = render(<ExerciseView item={item} onReady={() => {}} />);
    fireEvent.click(screen.getByTestId("option-0"));
    rerender(<ExerciseView item={item} onReady={() => {}} locked />);
    expect(["option-0", "option-1"].map((id) => screen.getByTestId(id).dataset.state)).toEqual([
      "wrong",
      "right",
    ]);
  });

  it.each<[string, string | null]>([
    ["speak", "speak-skip"],
    ["listen_type", "listen-skip"],
    ["listen_choose", "listen-skip"],
    ["picture_choose", null],
    ["translate_choose", null],
  ])("passes onSkip on to the %s view as %s", (type, skip) => {
    const onSkip = vi.fn();
    render(<ExerciseView item={{ type, target: "Hallo", options }} onReady={() => {}} onSkip={onSkip} />);
    const button = screen.queryByTestId(skip ?? "listen-skip") ?? screen.queryByTestId("speak-skip");
    if (button) fireEvent.click(button);
    expect([button?.dataset.testid ?? null, onSkip.mock.calls.length]).toEqual([skip, skip ? 1 : 0]);
  });

  it("gives another item object a fresh view, even with equal content", () => {
    const item: ExerciseItem = { type: "grammar_choose", options };
    const { rerender } = render(<ExerciseView item={item} onReady={() => {}} />);
    fireEvent.click(screen.getByTestId("option-1"));
    rerender(<ExerciseView item={item} onReady={() => {}} />);
    expect(screen.getByTestId("option-1").dataset.state).toBe("selected");
    rerender(<ExerciseView item={{ ...item }} onReady={() => {}} />);
    expect(screen.getByTestId("option-1").dataset.state).toBe("idle");
  });
});
