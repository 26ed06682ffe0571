export const BASE_XP = 10;

/**
 * XP for a finished lesson: 10, plus 1 for every exercise answered right at the first attempt (at most one
 * per exercise the lesson has, so an inflated count earns nothing), halved and rounded down when the lesson
 * was done before — playing a lesson again is worth it, farming it is not.
 */
export function lessonXp(correct: number, exerciseCount: number, repeat: boolean): number {
  const full = BASE_XP + Math.min(Math.max(0, correct), Math.max(0, exerciseCount));
  return repeat ? Math.floor(full / 2) : full;
}

/** The share of first attempts answered right, in whole percent. */
export function scoreOf(correct: number, total: number): number {
  return Math.floor((100 * correct) / total);
}
