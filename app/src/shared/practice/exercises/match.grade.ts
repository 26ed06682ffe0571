import { Verdict } from "./exercise-types";

/** How long a wrong pairing stays marked. */
export const WRONG_FLASH_MS = 450;

/** The learner's progress through one match exercise. */
export interface MatchState {
  readonly selLeft?: number;
  readonly selRight?: number;
  readonly matched: ReadonlySet<number>;
  /** Pairs the learner mixed up at least once: either of their cells was part of a wrong pairing. */
  readonly missed: ReadonlySet<number>;
  readonly mistakes: number;
  readonly wrongLeft?: number;
  readonly wrongRight?: number;
}

/** What a tap led to, for the view's feedback. */
export type MatchOutcome = "selected" | "matched" | "wrong" | "ignored";

export interface MatchStep {
  readonly state: MatchState;
  readonly outcome: MatchOutcome;
}

export const initialMatch: MatchState = Object.freeze({
  matched: new Set<number>(),
  missed: new Set<number>(),
  mistakes: 0,
});

export function tapLeft(state: MatchState, pair: number): MatchStep {
  if (state.matched.has(pair)) return { state, outcome: "ignored" };
  return attempt({ ...state, selLeft: pair });
}

export function tapRight(state: MatchState, pair: number): MatchStep {
  if (state.matched.has(pair)) return { state, outcome: "ignored" };
  return attempt({ ...state, selRight: pair });
}

/** Both sides chosen: the same pair is a match, anything else a counted mistake that flashes. */
function attempt(state: MatchState): MatchStep {
  const { selLeft, selRight } = state;
  if (selLeft === undefined || selRight === undefined) return { state, outcome: "selected" };
  const cleared = { ...state, selLeft: undefined, selRight: undefined };
  if (selLeft === selRight) {
    return { state: { ...cleared, matched: new Set([...state.matched, selLeft]) }, outcome: "matched" };
  }
  return {
    state: {
      ...cleared,
      missed: new Set([...state.missed, selLeft, selRight]),
      mistakes: state.mistakes + 1,
      wrongLeft: selLeft,
      wrongRight: selRight,
    },
    outcome: "wrong",
  };
}

/** The end of a flash; it clears whatever flash is showing, a later one included. */
export function endFlash(state: MatchState): MatchState {
  if (state.wrongLeft === undefined && state.wrongRight === undefined) return state;
  return { ...state, wrongLeft: undefined, wrongRight: undefined };
}

/**
 * The marking of one cell: a matched pair shows whether it was right at the first try, so a learner who
 * mixed up one pair still sees which pairs were right; an open cell is marked only while its wrong pairing flashes.
 */
export function cellOutcome(state: MatchState, pair: number, flashing: boolean): boolean | undefined {
  if (state.matched.has(pair)) return !state.missed.has(pair);
  return flashing ? false : undefined;
}

/** Every pair matched; an exercise without pairs is never complete. */
export function isComplete(state: MatchState, pairCount: number): boolean {
  return pairCount > 0 && state.matched.size >= pairCount;
}

/** Right only without a single wrong pairing; the feedback then says how many there were. */
export function gradeMatch(mistakes: number): Verdict {
  return mistakes === 0 ? new Verdict({ correct: true }) : new Verdict({ correct: false, mistakes });
}

/** The indices 0 to n − 1 in a uniformly random order. */
export function shuffledOrder(n: number, random: () => number = Math.random): number[] {
  const order = Array.from({ length: n }, (_, i) => i);
  for (let i = n - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [order[i], order[j]] = [order[j]!, order[i]!];
  }
  return order;
}
