import type { JsonObject } from "../../core/api/json";
import { urduGuideField } from "../../shared/widgets/item-guide";

/** Which words the list shows: all of them, the learned ones, or the ones not learned yet. */
export type WordsFilter = 0 | 1 | 2;

export const WordsFilter = { all: 0, mine: 1, notYet: 2 } as const;

/** Only a JSON true counts: a word with "learned" of 1 or "true" is not learned. */
export function isLearned(word: JsonObject): boolean {
  return word.learned === true;
}

export function learnedCount(items: readonly JsonObject[]): number {
  return items.reduce((count, word) => (isLearned(word) ? count + 1 : count), 0);
}

const piece = (value: unknown): string => (typeof value === "string" ? value : "");

/**
 * The text a query is matched against, lower-cased. Absent fields leave an empty piece, so the joining
 * spaces stay where they are and a query may run from one field into the next.
 */
export function searchText(word: JsonObject): string {
  return [word.display, word.translit, urduGuideField(word, "meaning"), word.meaning_ru, word.meaning_en]
    .map(piece)
    .join(" ")
    .toLowerCase();
}

function passes(word: JsonObject, filter: WordsFilter): boolean {
  if (filter === WordsFilter.mine) return isLearned(word);
  if (filter === WordsFilter.notYet) return !isLearned(word);
  return true;
}

/** The words that pass the filter and contain the query (case aside, untrimmed), in the backend's order. */
export function visibleWords(items: readonly JsonObject[], filter: WordsFilter, query: string): JsonObject[] {
  const q = query.toLowerCase();
  return items.filter((word) => passes(word, filter) && (q === "" || searchText(word).includes(q)));
}
