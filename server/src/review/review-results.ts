import type { ReviewOutcome } from "@brisela/api";
import type { UserRow } from "../accounts/accounts.tables.js";
import { evaluateBadges } from "../badges/badges.service.js";
import type { ContentCatalog } from "../content/content-catalog.js";
import { learnerTransaction } from "../db/learner-transaction.js";
import type { Db } from "../db/schema.js";
import { localDate } from "../shared/local-date.js";
import { insertXpEvent, learnerFigures, statsOf } from "../stats/stats.service.js";
import { reviewableItems, reviewCounts } from "./review.repository.js";
import { assertKnownItems, type ReviewResult } from "./review.schemas.js";
import { recordAnswers } from "./review.service.js";
import { REVIEW_ANSWER_TYPE } from "./review.tables.js";
import { reviewCourseId } from "./review-offer.js";

export const XP_PER_RIGHT_ANSWER = 2;

/**
 * Schedules, logs and rewards a review run in one transaction of the learner.
 *
 * Only items the learner has met count: an item of a course that no lesson of theirs brought is passed
 * over, earning nothing and keeping no state, rather than refusing the run, so a run saved for Try again
 * still goes through. Each item pays once a day.
 */
export async function applyReviewResults(
  db: Db,
  content: ContentCatalog,
  user: UserRow,
  results: ReviewResult[],
  now: Date,
): Promise<ReviewOutcome> {
  // read before the transaction: on SQLite it holds the one connection the catalog would read through
  const courseId = await reviewCourseId(content, user);
  return learnerTransaction(db, user.id, async (trx) => {
    const reviewable = await reviewableItems(
      trx,
      user.id,
      results.map((result) => result.itemId),
    );
    assertKnownItems(results, new Set(reviewable.keys()));

    const rewarded = await recordAnswers(
      trx,
      user,
      results
        .filter((result) => reviewable.get(result.itemId) === true)
        .map((result) => ({ ...result, type: REVIEW_ANSWER_TYPE })),
      now,
      { reward: true },
    );
    const xp = XP_PER_RIGHT_ANSWER * rewarded;
    const today = localDate(now, user.timezone);
    if (xp > 0) {
      await insertXpEvent(trx, { user_id: user.id, xp, earned_at: now.toISOString(), local_date: today });
    }
    const figures = await learnerFigures(trx, user, now);
    const newBadges = await evaluateBadges(trx, user.id, figures, now);
    const learned = courseId === undefined ? 0 : (await reviewCounts(trx, user.id, courseId, today)).learned;
    return { xp_earned: xp, new_badges: newBadges, stats: statsOf(user, figures), learned_count: learned };
  });
}
