import type { WordItem } from "../content/content.types.js";
import { type Exercise, exercise } from "./exercise-parts.js";
import { PROMPTS } from "./prompts.js";
import { type Random, shuffled } from "./seeded-random.js";
import { type SentenceSource, sentenceFields, sentenceItem, tidy } from "./sentence-words.js";

const MIN_TILES = 3;
const MAX_TILES = 10;

/** The sentence's words as tiles in a mixed order, to be put back in order. */
export function order(
  source: SentenceSource,
  items: readonly WordItem[],
  random: Random,
  pool: readonly WordItem[] = [],
): Exercise | undefined {
  const answer = tidy(source.text);
  const words = answer.split(" ");
  if (words.length < MIN_TILES || words.length > MAX_TILES || new Set(words).size < 2) return undefined;
  let tiles = shuffled(words, random);
  // never hand out the solved sentence; with two different words a rotation always differs
  if (tiles.join(" ") === answer) tiles = [...tiles.slice(1), tiles[0]!];
  return exercise("order", sentenceItem(answer, source, items, pool)?.id, PROMPTS.order, {
    tiles,
    answer,
    ...sentenceFields(source),
  });
}
