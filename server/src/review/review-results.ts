import type { ReviewBody, ReviewOutcome } from "@brisela/api";
import type { UserRow } from "../accounts/accounts.tables.js";
import { evaluateBadges } from "../badges/badges.service.js";
import type { ContentCatalog } from "../content/content-catalog.js";
import { learnerTransaction } from "../db/learner-transaction.js";
import { keepAnswer, keptAnswer } from "../db/result-receipts.js";
import type { Db } from "../db/schema.js";
import { localDate } from "../shared/local-date.js";
import { insertXpEvent, learnerFigures, statsOf } from "../stats/stats.service.js";
import { reviewableItems, reviewCounts } from "./review.repository.js";
import { assertKnownItems, reviewRunOf } from "./review.schemas.js";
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
 *
 * A run sent with a client id is applied once; sent again it gets the answer it got then. A run kept on
 * the phone counts on the day it was finished: its schedule and its XP's day; figures and badges are
 * those of now.
 */
export async function applyReviewResults(
  db: Db,
  content: ContentCatalog,
  user: UserRow,
  body: ReviewBody,
  now: Date,
): Promise<ReviewOutcome> {
  // A run saved before is answered as then, even once its finishing time has grown too old to count.
  const sentBefore = body.client_id ? await keptAnswer(db, "review", user.id, body.client_id) : undefined;
  if (sentBefore) return sentBefore;
  const { results, clientId, finishedAt } = reviewRunOf(body, now);
  // read before the transaction: on SQLite it holds the one connection the catalog would read through
  const courseId = await reviewCourseId(content, user);
  return learnerTransaction(db, user.id, async (trx) => {
    // Sent before: the answer it got, and nothing written again. The learner's lock orders two at once.
    if (clientId) {
      const kept = await keptAnswer(trx, "review", user.id, clientId);
      if (kept) return kept;
    }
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
      finishedAt,
      { reward: true },
    );
    const xp = XP_PER_RIGHT_ANSWER * rewarded;
    if (xp > 0) {
      await insertXpEvent(trx, {
        user_id: user.id,
        xp,
        earned_at: finishedAt.toISOString(),
        local_date: localDate(finishedAt, user.timezone),
      });
    }
    const figures = await learnerFigures(trx, user, now);
    const newBadges = await evaluateBadges(trx, user.id, figures, now);
    const today = localDate(now, user.timezone);
    const learned = courseId === undefined ? 0 : (await reviewCounts(trx, user.id, courseId, today)).learned;
    const outcome = {
      xp_earned: xp,
      new_badges: newBadges,
      stats: statsOf(user, figures),
      learned_count: learned,
    };
    if (clientId) await keepAnswer(trx, "review", user.id, clientId, outcome, now);
    return outcome;
  });
}
