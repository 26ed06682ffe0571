import type { Executor } from "../db/schema.js";
import { localDate, shiftDate } from "../shared/local-date.js";
import { appendAnswers, saveStates, statesForUpdate } from "./review.repository.js";
import type { ReviewStateRow } from "./review.tables.js";
import { newSchedule, nextSchedule, type Schedule } from "./srs.js";

// Which of a course's words the learner has learned, and how many are due.
export { learnedItemIds, reviewCounts } from "./review.repository.js";

export interface GradedAnswer {
  itemId: number;
  correct: boolean;
  /** The exercise type that asked. */
  type: string;
  /** Right, but given with a correction. */
  hinted?: boolean;
}

/** One verdict per item: an item answered several times in one run counts as right only if always right. */
export function verdictsByItem(answers: Pick<GradedAnswer, "itemId" | "correct">[]): Map<number, boolean> {
  const verdicts = new Map<number, boolean>();
  for (const { itemId, correct } of answers) verdicts.set(itemId, (verdicts.get(itemId) ?? true) && correct);
  return verdicts;
}

const scheduleOf = (row: ReviewStateRow): Schedule => ({
  repetitions: row.repetitions,
  ease: row.ease,
  intervalDays: row.interval_days,
});

/**
 * Moves each answered item along its schedule and logs every answer; runs inside the caller's transaction.
 * A right answer on an item that is not due yet (a lesson played again, weak-word practice) leaves its
 * schedule alone, so that answering twice in a day cannot push a word weeks ahead. A mistake always brings
 * the item back tomorrow.
 *
 * With `reward`, answers how many items earn review XP: those answered right that have not earned it yet
 * on the learner's day, so a run posted again, or practice after the due words, pays each word once a day.
 */
export async function recordAnswers(
  trx: Executor,
  user: { id: number; timezone: string },
  answers: GradedAnswer[],
  now: Date,
  { reward = false }: { reward?: boolean } = {},
): Promise<number> {
  if (answers.length === 0) return 0;
  const userId = user.id;
  const verdicts = verdictsByItem(answers);
  const today = localDate(now, user.timezone);
  const at = now.toISOString();
  const existing = new Map(
    (await statesForUpdate(trx, userId, [...verdicts.keys()])).map((row) => [row.item_id, row]),
  );

  const states: ReviewStateRow[] = [];
  let rewarded = 0;
  for (const [itemId, correct] of verdicts) {
    const row = existing.get(itemId);
    const earns = reward && correct && row?.rewarded_on !== today;
    if (earns) rewarded++;
    const rewardedOn = earns ? today : (row?.rewarded_on ?? null);
    const lastMistakeAt = correct ? (row?.last_mistake_at ?? null) : at;
    if (row && correct && row.due_date > today) {
      states.push({ ...row, last_reviewed_at: at, rewarded_on: rewardedOn });
      continue;
    }
    const next = nextSchedule(row ? scheduleOf(row) : newSchedule(), correct);
    states.push({
      user_id: userId,
      item_id: itemId,
      repetitions: next.repetitions,
      ease: next.ease,
      interval_days: next.intervalDays,
      due_date: shiftDate(today, next.intervalDays),
      last_reviewed_at: at,
      rewarded_on: rewardedOn,
      last_mistake_at: lastMistakeAt,
    });
  }
  await saveStates(trx, states);
  await appendAnswers(
    trx,
    userId,
    answers.map((answer) => ({
      user_id: userId,
      item_id: answer.itemId,
      answered_at: at,
      correct: answer.correct ? 1 : 0,
      exercise_type: answer.type,
      hinted: answer.correct && answer.hinted === true ? 1 : 0,
    })),
  );
  return rewarded;
}
