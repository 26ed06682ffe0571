import type { WordItem } from "../content/content.types.js";
import { wordCount } from "./exercise-parts.js";
import { senses } from "./same-meaning.js";

/** English personal pronouns: a word meaning one of these, alone or with its verb ("you are"), is a pronoun form. */
const PRONOUNS = new Set(["i", "you", "he", "she", "it", "we", "they", "me", "him", "her", "us", "them"]);

/** A pronoun or a pronoun with its verb: no picture tells "I" from "we" or "you are" from "he is". */
export function isPronounForm(item: WordItem): boolean {
  const first = senses(item.meaningEn)[0]?.split(" ") ?? [];
  return first.length > 0 && first.length <= 2 && PRONOUNS.has(first[0]!);
}

/** Why an item's picture cannot stand for it alone, or undefined when it can. */
export type PictureFault = "phrase" | "pronoun" | "shared";

export interface Pictures {
  /** What keeps the item's picture from being the answer of a picture exercise. */
  faultOf(item: WordItem): PictureFault | undefined;
  /** The item's picture when it stands for this one meaning of the course, else undefined. */
  answerPicture(item: WordItem): string | undefined;
}

const pictureKey = (item: WordItem) => `${item.courseId}:${item.emoji}`;
const cache = new WeakMap<readonly WordItem[], Map<string, number>>();

/** How many items of each course show each picture, counted once per pool. */
function pictureCounts(pool: readonly WordItem[]): Map<string, number> {
  let counts = cache.get(pool);
  if (!counts) {
    counts = new Map();
    for (const item of pool) {
      if (item.emoji) counts.set(pictureKey(item), (counts.get(pictureKey(item)) ?? 0) + 1);
    }
    cache.set(pool, counts);
  }
  return counts;
}

/**
 * Pictures are fair answers only on single words that can be drawn: a phrase, a scene line or a pronoun form has
 * no picture of its own, and a picture two items of the course share means both.
 */
export function pictures(pool: readonly WordItem[]): Pictures {
  const counts = pictureCounts(pool);
  const faultOf = (item: WordItem): PictureFault | undefined => {
    if (item.kind === "line" || wordCount(item.term) > 1) return "phrase";
    if (isPronounForm(item)) return "pronoun";
    if (item.emoji && (counts.get(pictureKey(item)) ?? 0) > 1) return "shared";
    return undefined;
  };
  return { faultOf, answerPicture: (item) => (item.emoji && !faultOf(item) ? item.emoji : undefined) };
}
