import type { WordItem } from "../content/content.types.js";
import { hasArticle, textKey, wordCount } from "./exercise-parts.js";
import { type Meanings, sameMeaning } from "./same-meaning.js";
import { type Random, randomOrder } from "./seeded-random.js";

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

interface Entry {
  item: WordItem;
  /** Its first place in the pool. */
  index: number;
}

/** A pool's items by course and kind, and each lesson's, in pool order: built once per pool. */
interface PoolIndex {
  byCourseKind: Map<number, Map<WordKind, Entry[]>>;
  byLesson: Map<number, Entry[]>;
}

const indexes = new WeakMap<readonly WordItem[], PoolIndex>();

function appendTo<K>(lists: Map<K, Entry[]>, key: K, entry: Entry): void {
  const list = lists.get(key);
  if (list) list.push(entry);
  else lists.set(key, [entry]);
}

function indexOf(pool: readonly WordItem[]): PoolIndex {
  const known = indexes.get(pool);
  if (known) return known;
  const index: PoolIndex = { byCourseKind: new Map(), byLesson: new Map() };
  const seen = new Set<number>();
  pool.forEach((item, place) => {
    if (seen.has(item.id)) return;
    seen.add(item.id);
    const entry = { item, index: place };
    const kinds = index.byCourseKind.get(item.courseId) ?? new Map<WordKind, Entry[]>();
    index.byCourseKind.set(item.courseId, kinds);
    appendTo(kinds, kindOf(item), entry);
    appendTo(index.byLesson, item.lessonId, entry);
  });
  indexes.set(pool, index);
  return index;
}

/** The pool's items of one lesson (first places only), through the pool's index. */
export function itemsOfLesson(pool: readonly WordItem[], lessonId: number): WordItem[] {
  return (indexOf(pool).byLesson.get(lessonId) ?? []).map((entry) => entry.item);
}

const KINDS: WordKind[] = ["noun", "word", "phrase", "line"];

/** The kinds at each distance from `kind`: itself, its near kind, the other two. */
function kindsByDistance(kind: WordKind): WordKind[][] {
  const byDistance: WordKind[][] = [[], [], []];
  for (const other of KINDS) byDistance[kindDistance(kind, other)]?.push(other);
  return byDistance;
}

/** The first position in `entries` (in pool order) at or after pool place `index`. */
function firstAtOrAfter(entries: Entry[], index: number): number {
  let low = 0;
  let high = entries.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if ((entries[middle] as Entry).index < index) low = middle + 1;
    else high = middle;
  }
  return low;
}

/** Part of a list of entries, from `from` up to before `to`. */
interface Span {
  entries: Entry[];
  from: number;
  to: number;
}

const whole = (entries: Entry[]): Span => ({ entries, from: 0, to: entries.length });

/** The entries of several spans in a random order. */
function* drawn(spans: Span[], random: Random): Generator<Entry> {
  const length = spans.reduce((sum, span) => sum + span.to - span.from, 0);
  for (let at of randomOrder(length, random)) {
    for (const span of spans) {
      const size = span.to - span.from;
      if (at < size) {
        yield span.entries[span.from + at] as Entry;
        break;
      }
      at -= size;
    }
  }
}

/** Candidates drawn together; those of the answer's own lesson only when the group is that lesson's. */
interface Group {
  spans: () => Span[];
  ownLesson: boolean;
}

/**
 * Wrong options from the same course: words the learner has met (this lesson's, then earlier lessons') before
 * later ones; among them words of the same kind first, then nearer kinds. No two options show the same text,
 * and none means what the answer means. Each group is drawn at random and only until enough are picked, through
 * the pool's index, so a large course costs no more than a small one.
 */
export function pickDistractors(query: DistractorQuery): WordItem[] {
  const { like } = query;
  const index = indexOf(query.pool);
  const kinds = index.byCourseKind.get(like.courseId);
  const lessonEntries = index.byLesson.get(like.lessonId) ?? [];
  const ofLesson = lessonEntries.filter((entry) => entry.item.courseId === like.courseId);
  const firstOfLesson = lessonEntries[0]?.index;
  const byDistance = kindsByDistance(like.kind);

  const lessonGroup = (distance: number): Group => ({
    spans: () =>
      byDistance[distance]?.map((kind) => whole(ofLesson.filter((entry) => kindOf(entry.item) === kind))) ??
      [],
    ownLesson: true,
  });
  // earlier: before the lesson's first place in the pool; later: after it (all are earlier without the lesson)
  const span = (kind: WordKind, part: "earlier" | "later"): Span => {
    const entries = kinds?.get(kind) ?? [];
    const cut = firstOfLesson === undefined ? entries.length : firstAtOrAfter(entries, firstOfLesson);
    return part === "earlier" ? { entries, from: 0, to: cut } : { entries, from: cut, to: entries.length };
  };
  const otherGroup = (distance: number, part: "earlier" | "later"): Group => ({
    spans: () => byDistance[distance]?.map((kind) => span(kind, part)) ?? [],
    ownLesson: false,
  });
  const groups = [
    lessonGroup(0),
    otherGroup(0, "earlier"),
    lessonGroup(1),
    lessonGroup(2),
    otherGroup(1, "earlier"),
    otherGroup(2, "earlier"),
    otherGroup(0, "later"),
    otherGroup(1, "later"),
    otherGroup(2, "later"),
  ];

  const taken = new Set(query.taken.map(textKey));
  const picked: WordItem[] = [];
  if (query.count <= 0) return picked;
  for (const preferred of query.prefer ? [true, false] : [true]) {
    for (const group of groups) {
      for (const { item } of drawn(group.spans(), query.random)) {
        if (item.id === like.id || (!group.ownLesson && item.lessonId === like.lessonId)) continue;
        if (query.prefer && query.prefer(item) !== preferred) continue;
        if (query.fits && !query.fits(item)) continue;
        if (like.meaning && sameMeaning(like.meaning, item)) continue;
        const keys = query.shows(item).map(textKey);
        if (keys.some((key) => key === "" || taken.has(key))) continue;
        for (const key of keys) taken.add(key);
        picked.push(item);
        if (picked.length === query.count) return picked;
      }
    }
  }
  return picked;
}
