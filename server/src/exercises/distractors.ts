import type { WordItem } from "../content/content.types.js";
import { hasArticle, textKey, wordCount } from "./exercise-parts.js";
import { type Meanings, sameMeaning } from "./same-meaning.js";
import { type Random, shuffled } from "./seeded-random.js";

export type WordKind = "noun" | "word" | "phrase" | "line";

// Items are the loaded courses' own objects, asked for their kind by every exercise that sets options.
const kinds = new WeakMap<WordItem, WordKind>();

export function kindOf(item: WordItem): WordKind {
  const known = kinds.get(item);
  if (known) return known;
  const kind: WordKind =
    item.kind === "line" ? "line" : hasArticle(item) ? "noun" : wordCount(item.term) > 1 ? "phrase" : "word";
  kinds.set(item, kind);
  return kind;
}

/** Nouns are closest to other single words, phrases to scene lines. */
function kindDistance(a: WordKind, b: WordKind): number {
  if (a === b) return 0;
  const near = (x: WordKind, y: WordKind) => (a === x && b === y) || (a === y && b === x);
  return near("noun", "word") || near("phrase", "line") ? 1 : 2;
}

/** What the right answer is, so that wrong options can be chosen to resemble it. */
export interface DistractorTarget {
  id?: number;
  courseId: number;
  lessonId: number;
  kind: WordKind;
  /** What the answer means: an item that means the same would be a second right answer. */
  meaning?: Meanings;
}

/** The target an item's own exercise aims at. */
export function targetOf(item: WordItem): DistractorTarget {
  return { id: item.id, courseId: item.courseId, lessonId: item.lessonId, kind: kindOf(item), meaning: item };
}

export interface DistractorQuery {
  like: DistractorTarget;
  pool: readonly WordItem[];
  count: number;
  random: Random;
  /** The texts an option made from the item shows. */
  shows: (item: WordItem) => string[];
  /** Texts already on screen (the answer's among them): no wrong option may show one of them again. */
  taken: string[];
  /** Items that would make a misleading option for this exercise. */
  fits?: (item: WordItem) => boolean;
  /** Items that make the better wrong options, taken before all others. */
  prefer?: (item: WordItem) => boolean;
}

/**
 * Wrong options from the same course: words the learner has met (this lesson's, then earlier lessons') before
 * later ones; among them words of the same kind first, then nearer kinds. No two options show the same text,
 * and none means what the answer means.
 */
export function pickDistractors(query: DistractorQuery): WordItem[] {
  const { like, pool } = query;
  const firstOfLesson = pool.findIndex((item) => item.lessonId === like.lessonId);
  const lessonTier = (item: WordItem, index: number) => {
    if (item.lessonId === like.lessonId) return 0;
    return firstOfLesson === -1 || index < firstOfLesson ? 1 : 2;
  };
  const seen = new Set<number>();
  const candidates = pool.flatMap((item, index) => {
    if (item.courseId !== like.courseId || item.id === like.id || seen.has(item.id)) return [];
    if (query.fits && !query.fits(item)) return [];
    if (like.meaning && sameMeaning(like.meaning, item)) return [];
    seen.add(item.id);
    const distance = kindDistance(like.kind, kindOf(item));
    const preferred = !query.prefer || query.prefer(item);
    const tier = lessonTier(item, index);
    const rank =
      (preferred ? 0 : 1000) + (tier === 2 ? 100 : 0) + (distance === 0 ? 0 : 10) + tier * 3 + distance;
    return [{ item, rank }];
  });
  const ordered = shuffled(candidates, query.random).sort((a, b) => a.rank - b.rank);

  const taken = new Set(query.taken.map(textKey));
  const picked: WordItem[] = [];
  for (const { item } of ordered) {
    if (picked.length === query.count) break;
    const keys = query.shows(item).map(textKey);
    if (keys.some((key) => key === "" || taken.has(key))) continue;
    for (const key of keys) taken.add(key);
    picked.push(item);
  }
  return picked;
}
