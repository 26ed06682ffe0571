import type { UserRow } from "../accounts/accounts.tables.js";
import { evaluateBadges } from "../badges/badges.service.js";
import { itemsByIds } from "../content/content.repository.js";
import type { Db } from "../db/schema.js";
import { localDate } from "../shared/local-date.js";
import { insertXpEvent } from "../stats/stats.repository.js";
import { learnerFigures, type Stats, statsOf } from "../stats/stats.service.js";
import { reviewCounts } from "./review.repository.js";
import { assertKnownItems, type ReviewResult } from "./review.schemas.js";
import { recordAnswers, verdictsByItem } from "./review.service.js";
import { reviewCourseId } from "./review-offer.js";

export const XP_PER_RIGHT_ANSWER = 2;
/** The log's exercise type for answers of a review run, which reports only right or wrong per item. */
export const REVIEW_ANSWER_TYPE = "review";

export interface ReviewOutcome {
  xp_earned: number;
  new_badges: Record<string, unknown>[];
  stats: Stats;
  /** Learned words of the reviewed course: the figure its phrasebook tab and memory bank show. */
  learned_count: number;
}

/** Schedules, logs and rewards a review run in one transaction. */
export async function applyReviewResults(
  db: Db,
  user: UserRow,
  results: ReviewResult[],
  now: Date,
): Promise<ReviewOutcome> {
  return db.transaction().execute(async (trx) => {
    const known = await itemsByIds(
      trx,
      results.map((result) => result.itemId),
    );
    assertKnownItems(results, new Set(known.map((item) => item.id)));

    await recordAnswers(
      trx,
      user,
      results.map((result) => ({ ...result, type: REVIEW_ANSWER_TYPE })),
      now,
    );
    // Each item pays once, like its schedule moves once.
    const rightItems = [...verdictsByItem(results).values()].filter(Boolean).length;
    const xp = XP_PER_RIGHT_ANSWER * rightItems;
    if (xp > 0) {
      await insertXpEvent(trx, {
        user_id: user.id,
        xp,
        earned_at: now.toISOString(),
        local_date: localDate(now, user.timezone),
      });
    }
    const figures = await learnerFigures(trx, user, now);
    const newBadges = await evaluateBadges(trx, user.id, figures, now);
    const courseId = await reviewCourseId(trx, user);
    const today = localDate(now, user.timezone);
    const learned = courseId === undefined ? 0 : (await reviewCounts(trx, user.id, courseId, today)).learned;
    return { xp_earned: xp, new_badges: newBadges, stats: statsOf(user, figures), learned_count: learned };
  });
}
