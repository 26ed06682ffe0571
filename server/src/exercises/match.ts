import type { WordItem } from "../content/content.types.js";
import { audioField, display, type Exercise, exercise, textKey, wordCount } from "./exercise-parts.js";
import { PROMPTS } from "./prompts.js";
import { type Random, shuffled } from "./seeded-random.js";

export const MIN_PAIRS = 3;
const MAX_PAIRS = 5;
/** Longer texts do not fit a cell of half the screen's width. */
const MAX_WORDS = 4;

/** A cell holds one text: the English meaning, with the Roman Urdu one where it says something else. */
export function matchMeaning(item: WordItem): string {
  return textKey(item.meaningRu) === textKey(item.meaningEn)
    ? item.meaningEn
    : `${item.meaningEn} · ${item.meaningRu}`;
}

/** The items a match can pair up: short, and no two showing the same text on either side. */
export function matchable(items: readonly WordItem[]): WordItem[] {
  const lefts = new Set<string>();
  const rights = new Set<string>();
  return items.filter((item) => {
    const left = textKey(display(item));
    const right = textKey(matchMeaning(item));
    if (wordCount(display(item)) > MAX_WORDS || lefts.has(left) || rights.has(right)) return false;
    lefts.add(left);
    rights.add(right);
    return true;
  });
}

/** Words paired with their meanings; it carries the id of its first word. */
export function match(items: readonly WordItem[], random: Random): Exercise | undefined {
  const chosen = shuffled(matchable(items), random)
    .slice(0, MAX_PAIRS)
    .sort((a, b) => a.position - b.position);
  if (chosen.length < MIN_PAIRS) return undefined;
  return exercise("match", chosen[0]?.id, PROMPTS.match, {
    pairs: chosen.map((item) => ({
      left: display(item),
      right: matchMeaning(item),
      ...audioField(item.audio),
    })),
  });
}
