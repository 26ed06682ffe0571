import type { WordItem } from "../content/content.types.js";
import { type Exercise, exercise } from "./exercise-parts.js";
import { PROMPTS } from "./prompts.js";
import { type Random, shuffled } from "./seeded-random.js";
import { type SentenceSource, sentenceFields, sentenceItem, tidy } from "./sentence-words.js";

const MIN_TILES = 3;
const MAX_TILES = 10;

/** How the app compares a built sentence: case and the marks .,!? and the Bangla full stops aside. */
const orderForm = (text: string) =>
  text
    .replace(/[.,!?।॥]/g, "")
    .toLowerCase()
    .trim();

/** The sentence's words as tiles in a mixed order, to be put back in order (or in another right order). */
export function order(
  source: SentenceSource,
  items: readonly WordItem[],
  random: Random,
  pool: readonly WordItem[] = [],
): Exercise | undefined {
  const answer = tidy(source.text);
  const words = answer.split(" ");
  if (words.length < MIN_TILES || words.length > MAX_TILES || new Set(words).size < 2) return undefined;
  const accept = [...new Set([answer, ...(source.accept ?? []).map(tidy)])];
  const solved = new Set(accept.map(orderForm));
  let tiles = shuffled(words, random);
  // never hand out a solved sentence; with two different words some rotation always differs from the answer
  for (let turn = 0; turn < words.length && solved.has(orderForm(tiles.join(" "))); turn++) {
    tiles = [...tiles.slice(1), tiles[0]!];
  }
  if (solved.has(orderForm(tiles.join(" ")))) return undefined;
  return exercise("order", sentenceItem(answer, source, items, pool)?.id, PROMPTS.order, {
    tiles,
    answer,
    // every right order, the answer first, as the typing exercise lists its accepted answers
    ...(accept.length > 1 ? { accept } : {}),
    ...sentenceFields(source),
  });
}
