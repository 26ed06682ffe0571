/** Where one word stands in its review schedule. */
export interface Schedule {
  /** Right answers in a row since the last mistake. */
  repetitions: number;
  ease: number;
  /** Days until the word comes back. */
  intervalDays: number;
}

export const START_EASE = 2.5;
export const MIN_EASE = 1.3;

// A right answer on the first try reads as grade 4 (ease kept), a mistake as grade 2 (ease lowered), so
// the ease of a word only sinks with its mistakes and the weakest words are the ones with the lowest ease.
const RIGHT_GRADE = 4;
const WRONG_GRADE = 2;

export const newSchedule = (): Schedule => ({ repetitions: 0, ease: START_EASE, intervalDays: 0 });

function easeAfter(ease: number, grade: number): number {
  const miss = 5 - grade;
  const next = ease + (0.1 - miss * (0.08 + miss * 0.02));
  // Rounded so that repeated steps do not drift by floating-point noise.
  return Math.max(MIN_EASE, Math.round(next * 1000) / 1000);
}

/** One SM-2 step: right brings the word back after 1 day, then 6, then the last interval times the ease. */
export function nextSchedule(current: Schedule, correct: boolean): Schedule {
  if (!correct) {
    return { repetitions: 0, ease: easeAfter(current.ease, WRONG_GRADE), intervalDays: 1 };
  }
  const intervalDays =
    current.repetitions === 0
      ? 1
      : current.repetitions === 1
        ? 6
        : Math.round(current.intervalDays * current.ease);
  return { repetitions: current.repetitions + 1, ease: easeAfter(current.ease, RIGHT_GRADE), intervalDays };
}
