import type { WordItem } from "../content/content.types.js";
import { pickDistractors, targetOf } from "./distractors.js";
import { display, type Exercise, exercise } from "./exercise-parts.js";
import { pictures } from "./pictures.js";
import { PROMPTS } from "./prompts.js";
import { insertedAtRandom, type Random } from "./seeded-random.js";

const WRONG_OPTIONS = 3;

/** See the picture and pick the word; the options are spoken when tapped, so they are course-language text. */
export function pictureChoose(
  item: WordItem,
  pool: readonly WordItem[],
  random: Random,
): Exercise | undefined {
  const emoji = pictures(pool).answerPicture(item);
  if (!emoji) return undefined;
  const wrong = pickDistractors({
    like: targetOf(item),
    pool,
    count: WRONG_OPTIONS,
    random,
    shows: (other) => [display(other)],
    taken: [display(item)],
    // a word drawn with the same picture would be a second right answer
    fits: (other) => other.emoji !== emoji,
    // words with a picture of their own are things that can be drawn, like the answer
    prefer: (other) => other.emoji !== undefined,
  });
  if (wrong.length === 0) return undefined;
  const option = (word: WordItem) => ({ id: word.id, text: display(word) });
  return exercise("picture_choose", item.id, PROMPTS.picture_choose, {
    emoji,
    options: insertedAtRandom(wrong.map(option), option(item), random),
    answer: display(item),
    answer_id: item.id,
  });
}
