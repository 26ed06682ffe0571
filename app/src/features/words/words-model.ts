import type { ListedWord } from "@brisela/api";

/** Which words the list shows: all of them, the learned ones, or the ones not learned yet. */
export type WordsFilter = 0 | 1 | 2;

export const WordsFilter = { all: 0, mine: 1, notYet: 2 } as const;

export function learnedCount(items: readonly ListedWord[]): number {
  return items.reduce((count, word) => (word.learned ? count + 1 : count), 0);
}

/**
 * The text a query is matched against, lower-cased. Absent fields leave an empty piece, so the joining
 * spaces stay where they are and a query may run from one field into the next.
 */
export function searchText(word: ListedWord): string {
  return [word.display, word.translit, word.meaning_ur, word.meaning_ru, word.meaning_en]
    .map((piece) => piece ?? "")
    .join(" ")
    .toLowerCase();
}

function passes(word: ListedWord, filter: WordsFilter): boolean {
  if (filter === WordsFilter.mine) return word.learned;
  if (filter === WordsFilter.notYet) return !word.learned;
  return true;
}

/** The words that pass the filter and contain the query (case aside, untrimmed), in the backend's order. */
export function visibleWords(items: readonly ListedWord[], filter: WordsFilter, query: string): ListedWord[] {
  const q = query.toLowerCase();
  return items.filter((word) => passes(word, filter) && (q === "" || searchText(word).includes(q)));
}
