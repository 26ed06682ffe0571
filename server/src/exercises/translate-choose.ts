import type { WordItem } from "../content/content.types.js";
import { audioField, display, type Exercise, exercise } from "./exercise-parts.js";
import { meaningChoice } from "./meaning-options.js";
import { PROMPTS } from "./prompts.js";
import type { Random } from "./seeded-random.js";

/** Read the word on its card and pick its meaning; the card has no picture, which would give the meaning away. */
export function translateChoose(
  item: WordItem,
  pool: readonly WordItem[],
  random: Random,
): Exercise | undefined {
  const choice = meaningChoice(item, pool, random, false);
  if (!choice) return undefined;
  return exercise("translate_choose", item.id, PROMPTS.translate_choose, {
    term: display(item),
    reveal: display(item),
    ...audioField(item.audio),
    ...choice,
  });
}
