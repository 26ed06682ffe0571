import type { WordItem } from "../content/content.types.js";
import { pickDistractors, targetOf } from "./distractors.js";
import type { Exercise } from "./exercise-parts.js";
import { insertedAtRandom, type Random } from "./seeded-random.js";

const WRONG_OPTIONS = 3;

function meaningShows(item: WordItem): string[] {
  return [item.meaningUr, item.meaningEn, item.meaningRu];
}

/** An answer tile reads its Urdu-script line from "text" and its English and Roman Urdu lines from "sub" and "ru". */
function meaningOption(item: WordItem, withEmoji: boolean): Exercise {
  const option: Exercise = { id: item.id, text: item.meaningUr, sub: item.meaningEn, ru: item.meaningRu };
  if (withEmoji && item.emoji) option.emoji = item.emoji;
  return option;
}

/** The options, "answer" and "answer_id" of a choice between meanings; undefined when no wrong meaning exists. */
export function meaningChoice(
  item: WordItem,
  pool: readonly WordItem[],
  random: Random,
  withEmoji: boolean,
): Exercise | undefined {
  const wrong = pickDistractors({
    like: targetOf(item),
    pool,
    count: WRONG_OPTIONS,
    random,
    shows: meaningShows,
    taken: meaningShows(item),
  });
  if (wrong.length === 0) return undefined;
  const options = insertedAtRandom(
    wrong.map((other) => meaningOption(other, withEmoji)),
    meaningOption(item, withEmoji),
    random,
  );
  return { options, answer: item.meaningUr, answer_id: item.id };
}
