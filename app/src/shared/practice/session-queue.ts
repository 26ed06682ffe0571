import type { Exercise } from "@brisela/api";
import { reshuffled } from "./exercises/retry-shuffle";

/** What a finished run reports to its owner. */
export interface SessionResult {
  /** First attempts answered right. */
  readonly correct: number;
  /** First attempts graded; at least 1. */
  readonly total: number;
  /** False when nothing was graded (no gradable exercise, every speaking item skipped): no share to show. */
  readonly scored: boolean;
  /** Distinct item ids answered wrong at their first attempt, in the order of the first wrong answer. */
  readonly mistakes: readonly number[];
  /**
   * Per item id, in the order each was first graded: right at every graded first attempt; `hinted` when
   * one of those right answers needed a correction (a slip, a forgotten article).
   */
  readonly results: readonly {
    readonly item_id: number;
    readonly correct: boolean;
    readonly hinted?: true;
  }[];
}

/** The counting state of a run; every step returns a new one. */
export interface SessionQueue {
  /** The positions of the run; a wrong first attempt appends its item once more. */
  readonly queue: readonly Exercise[];
  readonly index: number;
  /** Positions that are retries: they count for nothing and never come back. */
  readonly retries: ReadonlySet<number>;
  readonly correct: number;
  readonly total: number;
  /** Item ids of wrong first attempts, repeats kept. */
  readonly mistakes: readonly number[];
  readonly results: ReadonlyMap<number, boolean>;
  /** Item ids of right first attempts that came with a correction. */
  readonly hinted: ReadonlySet<number>;
  /** Right first attempts in a row. */
  readonly combo: number;
}

export function startQueue(exercises: readonly Exercise[]): SessionQueue {
  return {
    queue: [...exercises],
    index: 0,
    retries: new Set(),
    correct: 0,
    total: 0,
    mistakes: [],
    results: new Map(),
    hinted: new Set(),
    combo: 0,
  };
}

export const currentItem = (s: SessionQueue): Exercise | undefined => s.queue[s.index];

export const isRetry = (s: SessionQueue): boolean => s.retries.has(s.index);

/**
 * Counts the verdict of the current position; `hinted` marks a right answer given with a correction. A wrong first
 * attempt comes back with its options reshuffled.
 */
export function graded(
  s: SessionQueue,
  right: boolean,
  hinted = false,
  random: () => number = Math.random,
): SessionQueue {
  const item = currentItem(s);
  if (!item || isRetry(s)) return s;
  const id = item.item_id;
  const next: SessionQueue = right
    ? {
        ...s,
        total: s.total + 1,
        correct: s.correct + 1,
        combo: s.combo + 1,
        hinted: hinted && id !== undefined ? new Set([...s.hinted, id]) : s.hinted,
      }
    : {
        ...s,
        total: s.total + 1,
        combo: 0,
        mistakes: id === undefined ? s.mistakes : [...s.mistakes, id],
        queue: [...s.queue, reshuffled(item, random)],
        retries: new Set([...s.retries, s.queue.length]),
      };
  if (id === undefined || s.results.get(id) === false) return next;
  return { ...next, results: new Map(s.results).set(id, right) };
}

/** The next position, or undefined when the current one is the last. */
export function advanced(s: SessionQueue): SessionQueue | undefined {
  return s.index + 1 < s.queue.length ? { ...s, index: s.index + 1 } : undefined;
}

/** Share of the run behind the learner; a graded position counts as passed. */
export function progressOf(s: SessionQueue, hasVerdict: boolean): number {
  return s.queue.length === 0 ? 0 : (s.index + (hasVerdict ? 1 : 0)) / s.queue.length;
}

export function sessionResult(s: SessionQueue): SessionResult {
  return {
    correct: s.correct,
    total: s.total === 0 ? 1 : s.total,
    scored: s.total > 0,
    mistakes: [...new Set(s.mistakes)],
    results: [...s.results].map(([item_id, correct]) =>
      correct && s.hinted.has(item_id) ? { item_id, correct, hinted: true } : { item_id, correct },
    ),
  };
}

/** The item ids answered right with a correction, for the completion; none leaves the field out. */
export function hintedField(result: SessionResult): { hinted?: number[] } {
  const hinted = result.results.filter((entry) => entry.hinted).map((entry) => entry.item_id);
  return hinted.length > 0 ? { hinted } : {};
}

/** The run's outcome as the result view shows it: without the share understood when nothing was graded. */
export function shownOutcome<T extends { score?: unknown }>(
  outcome: T,
  scored: boolean,
): T | Omit<T, "score"> {
  if (scored) return outcome;
  const { score: _unscored, ...rest } = outcome;
  return rest;
}
