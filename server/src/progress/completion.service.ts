import type { CompletionBody, CompletionResult, Exercise } from "@brisela/api";
import type { UserRow } from "../accounts/accounts.tables.js";
import { evaluateBadges } from "../badges/badges.service.js";
import { awardCertificate, certificateJson } from "../certificates/certificates.service.js";
import { wordItemJson } from "../content/content.json.js";
import type { LessonContent } from "../content/content.types.js";
import { learnerTransaction } from "../db/learner-transaction.js";
import { keepAnswer, keptAnswer } from "../db/result-receipts.js";
import { HttpError, notFound } from "../http/http-error.js";
import { recordAnswers, reviewCounts } from "../review/review.service.js";
import { localDate } from "../shared/local-date.js";
import { insertXpEvent, learnerFigures, statsOf } from "../stats/stats.service.js";
import { type Completion, completionOf } from "./completion.schemas.js";
import { courseProgress, levelComplete } from "./course-progress.js";
import { lessonXp, scoreOf } from "./lesson-xp.js";
import { addToPhrasebook, doneLessonIds, insertAttempt, markLessonDone } from "./progress.repository.js";
import type { Services } from "./progress.service.js";

export const LOCKED_LESSON = "This lesson is still locked. Finish every lesson of the unit before it first.";

/** Ids the mistakes may name: the lesson's items and those its exercises train (a hand-written one may reach back). */
function askedItemIds(lesson: LessonContent, exercises: Exercise[]): Set<number> {
  const ids = new Set(lesson.items.map((item) => item.id));
  for (const exercise of exercises) {
    if (typeof exercise.item_id === "number") ids.add(exercise.item_id);
  }
  return ids;
}

/**
 * Records a finished lesson in one transaction: the attempt, the XP, the answers for spaced review, the
 * phrasebook, a level certificate once the level's last lesson is done, and new badges.
 *
 * "collected" holds the lesson's words (or a scene's lines) that entered the phrasebook now, which is on the
 * first completion; the phrasebook's size is the "phrases" count of the statistics.
 */
export async function completeLesson(
  services: Services,
  user: UserRow,
  lessonId: number,
  body: CompletionBody,
): Promise<CompletionResult> {
  const { db, clock, settings } = services;
  const core = await services.content.lesson(lessonId);
  if (!core) throw notFound("lesson_not_found");
  const { content: lesson, exercises } = core;
  const outline = await services.content.courseOutline(lesson.course.id);
  if (!outline) throw notFound("course_not_found");
  // A result saved before is answered as then, even once its finishing time has grown too old to count.
  const sentBefore = body.client_id ? await keptAnswer(db, "completion", user.id, body.client_id) : undefined;
  if (sentBefore) return sentBefore;
  const input: Completion = completionOf(body, askedItemIds(lesson, exercises), clock.now());
  const mistakes = new Set(input.mistakes);
  const hinted = new Set(input.hinted);

  return learnerTransaction(db, user.id, async (trx) => {
    // Sent before: the answer it got, and nothing written again. The learner's lock orders two at once.
    if (input.clientId) {
      const kept = await keptAnswer(trx, "completion", user.id, input.clientId);
      if (kept) return kept;
    }
    const now = clock.now();
    // The lesson counts on the day it was finished, also when the result waited on the phone.
    const finished = input.finishedAt;
    const at = finished.toISOString();
    const done = await doneLessonIds(trx, user.id, lesson.course.id);
    // A lesson done before stays playable even if a unit before it has since grown.
    if (!done.has(lessonId) && !courseProgress(outline, done).openUnitIds.has(lesson.unit.id)) {
      throw new HttpError(403, "lesson_locked", LOCKED_LESSON);
    }

    const first = await markLessonDone(trx, {
      userId: user.id,
      courseId: lesson.course.id,
      lessonId,
      kind: lesson.lesson.kind,
      at,
    });
    const xp = lessonXp(input.correct, exercises.length, !first);
    const today = localDate(finished, user.timezone);
    await insertAttempt(trx, {
      user_id: user.id,
      lesson_id: lessonId,
      correct: input.correct,
      total: input.total,
      mistakes: input.mistakes,
      xp,
      completed_at: at,
      local_date: today,
    });
    await insertXpEvent(trx, { user_id: user.id, xp, earned_at: at, local_date: today });

    const lessonIds = new Set(lesson.items.map((item) => item.id));
    await recordAnswers(
      trx,
      user,
      [
        ...lesson.items.map((item) => ({
          itemId: item.id,
          correct: !mistakes.has(item.id),
          hinted: hinted.has(item.id),
          type: "lesson",
        })),
        ...input.mistakes
          .filter((id) => !lessonIds.has(id))
          .map((itemId) => ({ itemId, correct: false, type: "lesson" })),
      ],
      finished,
    );

    const added = await addToPhrasebook(trx, user.id, lesson.course.id, [...lessonIds], at);
    const collected = lesson.items.filter((item) => added.has(item.id)).map(wordItemJson);

    done.add(lessonId);
    const key = levelComplete(courseProgress(outline, done), lesson.level.cefr)
      ? await awardCertificate(trx, {
          user,
          course: lesson.course,
          level: lesson.level,
          now: finished,
        })
      : undefined;

    const figures = await learnerFigures(trx, user, now);
    const newBadges = await evaluateBadges(trx, user.id, figures, now);
    const { learned } = await reviewCounts(trx, user.id, lesson.course.id, localDate(now, user.timezone));
    const answer: CompletionResult = {
      lesson_id: lessonId,
      score: scoreOf(input.correct, input.total),
      correct: input.correct,
      total: input.total,
      first_time: first,
      xp_earned: xp,
      collected,
      new_badges: newBadges,
      ...(key ? { certificate: certificateJson(settings.publicOrigin, lesson.level.cefr, key) } : {}),
      stats: statsOf(user, figures),
      // The phrasebook of this course, as its tab counts it; "stats"."phrases" spans every course.
      learned_count: learned,
    };
    if (input.clientId) await keepAnswer(trx, "completion", user.id, input.clientId, answer, now);
    return answer;
  });
}
