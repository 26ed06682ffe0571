import type { Page } from "playwright-core";
import { field } from "./app-driver.js";

export type Json = Record<string, unknown>;

export const list = (value: unknown): Json[] => (Array.isArray(value) ? (value as Json[]) : []);
const words = (text: string) => text.replace(/[.,!?]/g, "").toLowerCase();

/** The index of the option the item counts as right. */
export function rightOption(exercise: Json): number {
  const options = list(exercise.options);
  const byId = options.findIndex((o) => exercise.answer_id !== undefined && o.id === exercise.answer_id);
  return byId >= 0 ? byId : options.findIndex((o) => o.text === exercise.answer);
}

/** Puts the answer the item expects, or a wrong one, into the exercise on screen; does not press Check. */
export async function enterAnswer(page: Page, exercise: Json, right: boolean): Promise<void> {
  const tap = (id: string) => page.getByTestId(id).click();
  switch (exercise.type) {
    case "match":
      for (const [i] of list(exercise.pairs).entries()) {
        await tap(`match-left-${i}`);
        await tap(`match-right-${i}`);
      }
      return;
    case "order": {
      const tiles = list(exercise.tiles) as unknown as string[];
      const used = new Set<number>();
      for (const word of String(exercise.answer).split(" ")) {
        const index = tiles.findIndex((tile, i) => !used.has(i) && words(tile) === words(word));
        used.add(index);
        await tap(`tile-${index}`);
      }
      return;
    }
    case "listen_type":
      await field(page, "type-answer").fill(right ? String(exercise.answer) : "falsch");
      return;
    default: {
      const index = rightOption(exercise);
      await tap(`option-${right ? index : (index + 1) % list(exercise.options).length}`);
    }
  }
}

/** Answers the exercise on screen, checks it, sees the verdict and moves on; a speaking item is skipped. */
export async function answerExercise(page: Page, exercise: Json, right: boolean): Promise<void> {
  const tap = (id: string) => page.getByTestId(id).click();
  if (exercise.type === "speak") {
    await tap("speak-skip");
    return;
  }
  await enterAnswer(page, exercise, right);
  await tap("check-button");
  await page.getByTestId(right ? "feedback-correct" : "feedback-wrong").waitFor();
  await tap("continue-button");
}
