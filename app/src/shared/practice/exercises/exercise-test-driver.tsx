import type { Exercise } from "@brisela/api";
import { fireEvent, render, screen } from "@testing-library/preact";
import type { ComponentType } from "preact";
import { type MemoryClipPlayer, memoryClipPlayer, setClipPlayerFactory } from "../../../platform/audio-clips";
import { setSpeechEngineFactory } from "../../../platform/speech-synthesis";
import { type MemorySpeechEngine, memorySpeechEngine } from "../../../platform/testing/memory-speech-engine";
import type { Checker, ExerciseViewProps, Verdict } from "./exercise-types";

let clips: MemoryClipPlayer | undefined;
let speech: MemorySpeechEngine | undefined;

/** The device's sound, in memory: what the exercises started and said. One per test file. */
export function fakeSound() {
  clips ??= memoryClipPlayer();
  speech ??= memorySpeechEngine();
  const player = clips;
  const engine = speech;
  setClipPlayerFactory(() => player);
  setSpeechEngineFactory(() => engine);
  return {
    /** The clip URLs started, in order. */
    played: () => player.log.filter((line) => line.startsWith("play ")).map((line) => line.slice(5)),
    /** The texts handed to the speech engine, with their language. */
    spoken: () => engine.spoken.map(({ text, lang }) => `${text} (${lang})`),
    reset() {
      player.log.length = 0;
      engine.spoken.length = 0;
    },
  };
}

/** Drives one exercise view as the practice session would. */
export function renderExercise<T extends Exercise>(
  View: ComponentType<ExerciseViewProps<T>>,
  item: T,
  extra: Partial<Pick<ExerciseViewProps, "onSkip">> = {},
) {
  const calls: (Checker | undefined)[] = [];
  const onReady = (checker?: Checker) => void calls.push(checker);
  const { rerender, container } = render(<View item={item} onReady={onReady} {...extra} />);
  return {
    container,
    /** Every checker (or nothing) reported so far. */
    calls,
    /** Check is enabled exactly while the last report holds a checker. */
    get canCheck(): boolean {
      return calls.at(-1) !== undefined;
    },
    check(): Verdict | undefined {
      return calls.at(-1)?.();
    },
    tap(testId: string) {
      fireEvent.click(screen.getByTestId(testId));
    },
    /** Shows the graded view: the same item, locked. */
    lock(lockedExtra: Partial<Pick<ExerciseViewProps, "onSkip">> = {}) {
      rerender(<View item={item} onReady={onReady} locked {...lockedExtra} />);
    },
    /** The "data-state" of every option tile, in order. */
    tileStates(): string[] {
      return [...container.querySelectorAll<HTMLElement>("[data-testid^='option-']")].map(
        (tile) => tile.dataset.state ?? "",
      );
    },
  };
}
