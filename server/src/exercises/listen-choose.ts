import type { WordItem } from "../content/content.types.js";
import { audioField, display, type Exercise, exercise } from "./exercise-parts.js";
import { meaningChoice } from "./meaning-options.js";
import { PROMPTS } from "./prompts.js";
import type { Random } from "./seeded-random.js";

/** Hear the word (its clips, or speech of "reveal" without them) and pick its meaning. */
export function listenChoose(
  item: WordItem,
  pool: readonly WordItem[],
  random: Random,
): Exercise | undefined {
  const choice = meaningChoice(item, pool, random, true);
  if (!choice) return undefined;
  return exercise("listen_choose", item.id, PROMPTS.listen_choose, {
    reveal: display(item),
    ...audioField(item.audio),
    ...choice,
  });
}
