import type { Badge } from "@brisela/api";
import type { Executor } from "../db/schema.js";
import type { LearnerFigures } from "../stats/stats.service.js";
import { awardReached, badgesByIds, badgesOf } from "./badges.repository.js";
import type { BadgeRow, BadgeRule } from "./badges.tables.js";

export function badgeJson(badge: BadgeRow, earnedAt: string | null): Badge {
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

export async function badgeList(db: Executor, userId: number): Promise<Badge[]> {
  return (await badgesOf(db, userId)).map((badge) => badgeJson(badge, badge.earned_at));
}

/**
 * The learner's measures: the longest streak (a badge earned once stays earned, and a streak reached in the
 * past counts as reached), all-time XP, lessons and scenes finished, phrasebook size, words reviewed.
 */
function measuresOf({ totals, streaks, progress, reviewAnswers }: LearnerFigures): Record<BadgeRule, number> {
  return {
    streak: streaks.longest,
    xp: totals.xp,
    lessons: progress.lessonsDone,
    scenes: progress.scenesDone,
    phrases: progress.phrases,
    review: reviewAnswers,
  };
}

/**
 * Awards the badges the learner has now reached, measured from `figures` read after this run's writes;
 * answers those newly earned, in display order.
 */
export async function evaluateBadges(
  trx: Executor,
  userId: number,
  figures: LearnerFigures,
  now: Date,
): Promise<Badge[]> {
  const at = now.toISOString();
  const awarded = await awardReached(trx, userId, measuresOf(figures), at);
  return (await badgesByIds(trx, awarded)).map((badge) => badgeJson(badge, at));
}
