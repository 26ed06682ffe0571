import type { Executor } from "../db/schema.js";
import { localDate, shiftDate } from "../shared/local-date.js";
import { progressCounts } from "../stats/progress-counts.js";
import { dayStreaks, xpTotals } from "../stats/stats.repository.js";
import { awardReached, badgesByIds, badgesOf, reviewAnswerCount } from "./badges.repository.js";
import type { BadgeRow, BadgeRule } from "./badges.tables.js";

export interface BadgeJson {
  id: number;
  slug: string;
  rule: BadgeRule;
  threshold: number;
  emoji: string;
  title: string;
  /** The tooltip text the app reads under this key; written in English. */
  description_bn: string;
  earned: boolean;
  earned_at: string | null;
}

export function badgeJson(badge: BadgeRow, earnedAt: string | null): BadgeJson {
  return {
    id: badge.id,
    slug: badge.slug,
    rule: badge.rule,
    threshold: badge.threshold,
    emoji: badge.emoji,
    title: badge.title,
    description_bn: badge.description,
    earned: earnedAt !== null,
    earned_at: earnedAt,
  };
}

export async function badgeList(db: Executor, userId: number): Promise<BadgeJson[]> {
  return (await badgesOf(db, userId)).map((badge) => badgeJson(badge, badge.earned_at));
}

/**
 * The learner's measures: the longest streak (a badge earned once stays earned, and a streak reached in the
 * past counts as reached), all-time XP, lessons and scenes finished, phrasebook size, words reviewed.
 */
async function measuresOf(trx: Executor, userId: number, now: Date): Promise<Record<BadgeRule, number>> {
  const user = await trx
    .selectFrom("users")
    .select("timezone")
    .where("id", "=", userId)
    .executeTakeFirstOrThrow();
  const today = localDate(now, user.timezone);
  const [totals, streaks, progress, reviewed] = await Promise.all([
    xpTotals(trx, userId, today),
    dayStreaks(trx, userId, today, shiftDate(today, -1)),
    progressCounts(trx, userId),
    reviewAnswerCount(trx, userId),
  ]);
  return {
    streak: streaks.longest,
    xp: totals.xp,
    lessons: progress.lessonsDone,
    scenes: progress.scenesDone,
    phrases: progress.phrases,
    review: reviewed,
  };
}

/** Awards the badges the learner has now reached; answers those newly earned, in display order. */
export async function evaluateBadges(
  trx: Executor,
  userId: number,
  now: Date,
): Promise<Record<string, unknown>[]> {
  const at = now.toISOString();
  const awarded = await awardReached(trx, userId, await measuresOf(trx, userId, now), at);
  return (await badgesByIds(trx, awarded)).map((badge) => ({ ...badgeJson(badge, at) }));
}
