/*
 * Renders `ExerciseView` with items of the different types and checks what it hands on: the chosen
 * view, the locked flag and the skip handler. The items come from one record keyed by type, which
 * the compiler requires to cover every exercise type. The last test pins the rule that view state
 * belongs to the item object and not to its content.
 */
import type { Exercise } from "@brisela/api";
import { fireEvent, render, screen } from "@testing-library/preact";
import { describe, expect, it, vi } from "vitest";
import * as exercise from "./exercise-fixtures";
import { fakeSound } from "./exercise-test-driver";
import { ExerciseView } from "./exercise-view";

// Runs at load, before any render, so the views find the in-memory player and speech engine when
// they ask for sound.
fakeSound();

const options = [{ text: "der" }, { text: "die" }];

/** One exercise of each type, with two options where the type has options. */
const ofType: Record<Exercise["type"], Exercise> = {
  match: exercise.match(),
  order: exercise.order(),
  speak: exercise.speak({ target: "Hallo" }),
  listen_type: exercise.listenType(),
  fill: exercise.fill({ options }),
  roleplay: exercise.roleplay({ options }),
  listen_choose: exercise.listenChoose({ options }),
  picture_choose: exercise.pictureChoose({ options }),
  grammar_choose: exercise.grammarChoose({ options }),
  translate_choose: exercise.translateChoose({ options }),
};

describe("ExerciseView dispatch", () => {
  it.each<[Exercise["type"], string]>([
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
  ])("type %j opens %s", (type, view) => {
    const { container } = render(<ExerciseView item={ofType[type]} onReady={() => {}} />);
    expect(container.firstElementChild?.className).toBe(view);
  });

  it("passes locked on to the view", () => {
    const item = exercise.grammarChoose({ options, answer: "die" });
    const { rerender } = render(<ExerciseView item={item} onReady={() => {}} />);
    // Picks "der" while the answer is "die". The rerender passes the same item object, so the pick
    // survives and is marked wrong once locked.
    fireEvent.click(screen.getByTestId("option-0"));
    rerender(<ExerciseView item={item} onReady={() => {}} locked />);
    expect(["option-0", "option-1"].map((id) => screen.getByTestId(id).dataset.state)).toEqual([
      "wrong",
      "right",
    ]);
  });

  it.each<[Exercise["type"], string | null]>([
    ["speak", "speak-skip"],
    ["listen_type", "listen-skip"],
    ["listen_choose", "listen-skip"],
    ["picture_choose", null],
    ["translate_choose", null],
  ])("passes onSkip on to the %s view as %s", (type, skip) => {
    const onSkip = vi.fn();
    render(<ExerciseView item={ofType[type]} onReady={() => {}} onSkip={onSkip} />);
    // A null row looks for both skip buttons, so it fails if either one appears. In the other rows
    // a wrong button would show up as a different test id in the comparison below.
    const button = screen.queryByTestId(skip ?? "listen-skip") ?? screen.queryByTestId("speak-skip");
    if (button) fireEvent.click(button);
    expect([button?.dataset.testid ?? null, onSkip.mock.calls.length]).toEqual([skip, skip ? 1 : 0]);
  });

  it("gives another item object a fresh view, even with equal content", () => {
    const item = exercise.grammarChoose({ options });
    const { rerender } = render(<ExerciseView item={item} onReady={() => {}} />);
    fireEvent.click(screen.getByTestId("option-1"));
    rerender(<ExerciseView item={item} onReady={() => {}} />);
    expect(screen.getByTestId("option-1").dataset.state).toBe("selected");
    // The copy is a new object, so it gets a new key and the view is mounted again without the
    // earlier pick.
    rerender(<ExerciseView item={{ ...item }} onReady={() => {}} />);
    expect(screen.getByTestId("option-1").dataset.state).toBe("idle");
  });
});
