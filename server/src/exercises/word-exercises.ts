import type { WordItem } from "../content/content.types.js";
import { display, type Exercise, wordCount } from "./exercise-parts.js";
import { grammarChoose } from "./grammar-choose.js";
import { letterExercise } from "./letter-exercises.js";
import { listenChoose } from "./listen-choose.js";
import { listenType } from "./listen-type.js";
import { pictureChoose } from "./picture-choose.js";
import type { Random } from "./seeded-random.js";
import { speak } from "./speak.js";
import { translateChoose } from "./translate-choose.js";

export type WordExerciseType =
  "listen_choose" | "picture_choose" | "translate_choose" | "grammar_choose" | "listen_type" | "speak";

/** Typing more than a few words from hearing alone is guesswork about spelling, not practice. */
const TYPE_MAX_WORDS = 4;
/** Speaking is for words and short phrases; recognisers score long sentences poorly. */
const SPEAK_MAX_WORDS = 5;
const SPEAK_MAX_CHARS = 40;

export function isShortForSpeaking(item: WordItem): boolean {
  const target = display(item);
  return wordCount(target) <= SPEAK_MAX_WORDS && target.length <= SPEAK_MAX_CHARS;
}

/** One exercise of the given type that trains the item, or undefined when the type does not fit it. */
export function wordExercise(
  type: WordExerciseType,
  item: WordItem,
  pool: readonly WordItem[],
  random: Random,
): Exercise | undefined {
  if (item.kind === "letter") return letterExercise(type, item, lettersAndWords(pool).letters, random);
  // a letter is no word: it is never a wrong option beside one
  const { words } = lettersAndWords(pool);
  switch (type) {
    case "listen_choose":
      return listenChoose(item, words, random);
    case "picture_choose":
      return pictureChoose(item, words, random);
    case "translate_choose":
      return translateChoose(item, words, random);
    case "grammar_choose":
      return grammarChoose(item);
    case "listen_type":
      return wordCount(display(item)) <= TYPE_MAX_WORDS ? listenType(item, words) : undefined;
    case "speak":
      return isShortForSpeaking(item) ? speak(item) : undefined;
  }
}

// A pool is the same array for every exercise of a lesson or review item: it is split once.
const splits = new WeakMap<readonly WordItem[], { letters: WordItem[]; words: readonly WordItem[] }>();

/** The pool's letters, and the rest; letters and words are never set against each other. */
export function lettersAndWords(pool: readonly WordItem[]): {
  letters: WordItem[];
  words: readonly WordItem[];
} {
  const known = splits.get(pool);
  if (known) return known;
  const letters = pool.filter((item) => item.kind === "letter");
  const split = { letters, words: letters.length > 0 ? pool.filter((item) => item.kind !== "letter") : pool };
  splits.set(pool, split);
  return split;
}

const poolIds = new WeakMap<readonly WordItem[], Set<number>>();

/**
 * The pool with the given items in it too, each once, in their first place; the pool itself when it holds them
 * already, so that what is worked out once per pool (its index, its split) is kept.
 */
export function withItems(pool: readonly WordItem[], items: readonly WordItem[]): readonly WordItem[] {
  const ids = poolIds.get(pool) ?? new Set(pool.map((item) => item.id));
  poolIds.set(pool, ids);
  if (items.every((item) => ids.has(item.id))) return pool;
  const seen = new Set<number>();
  return [...pool, ...items].filter((item) => !seen.has(item.id) && seen.add(item.id));
}
