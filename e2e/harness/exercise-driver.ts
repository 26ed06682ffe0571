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

/** The labels of the controls `prefix`-0, -1, … as the screen shows them. */
async function shownLabels(page: Page, prefix: string, count: number): Promise<string[]> {
  const labels: string[] = [];
  for (let i = 0; i < count; i++) labels.push(await page.getByTestId(`${prefix}-${i}`).innerText());
  return labels;
}

/**
 * Where the option is on screen: a retry shows the options in a new order. Each shown option is known by the
 * longest of the options' lines (text, English, Roman Urdu) that it holds; when the labels do not tell the
 * options apart, the item's own place.
 */
async function shownOption(page: Page, options: Json[], wanted: number): Promise<number> {
  const lines = options.flatMap((option, i) =>
    [option.text, option.sub, option.ru].flatMap((line) =>
      typeof line === "string" && line ? [{ line, i }] : [],
    ),
  );
  const labels = await shownLabels(page, "option", options.length);
  const known = labels.map((label) => {
    const held = lines.filter(({ line }) => label.includes(line));
    return held.sort((a, b) => b.line.length - a.line.length)[0]?.i ?? -1;
  });
  const at = known.indexOf(wanted);
  return at >= 0 && new Set(known).size === options.length ? at : wanted;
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
      const tiles = await shownLabels(page, "tile", list(exercise.tiles).length);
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
      const options = list(exercise.options);
      const index = rightOption(exercise);
      await tap(`option-${await shownOption(page, options, right ? index : (index + 1) % options.length)}`);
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
