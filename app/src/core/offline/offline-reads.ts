import type { CoursePath, LessonAnswer, ReviewOffer } from "@brisela/api";
import { ApiException, type ApiClient } from "../api/api-client";
import * as learnApi from "../api/learn";
import * as reviewApi from "../api/review";
import { keepPath, keepReviewOffer, keptLesson, keptPath, keptReviewOffer } from "./kept-learning";
import { waitingLessons } from "./outbox";
import { withLessonsDone } from "./path-ahead";

/** The request got no answer: the phone is offline, or the server out of reach. */
export const noAnswer = (failure: unknown): boolean =>
  failure instanceof ApiException && failure.status === 0;

/** A copy is only a fallback: keeping it never stands in the way of what the server sent. */
const keepQuietly = (kept: Promise<void>) =>
  kept.catch((error: unknown) => console.debug(`not kept for offline use: ${String(error)}`));

/** What the learner sees of a course, and whether it is the copy kept on the phone. */
export interface PathRead {
  readonly path: CoursePath;
  readonly offline: boolean;
}

/**
 * The course path from the server, kept for later; without an answer, the kept copy. Either way it shows
 * the lessons whose completion still waits on the phone as done.
 */
export async function pathOrKept(api: ApiClient, user: number, course: number): Promise<PathRead> {
  let read: PathRead;
  try {
    const path = await learnApi.coursePath(api, course);
    await keepQuietly(keepPath(user, path));
    read = { path, offline: false };
  } catch (failure) {
    const kept = noAnswer(failure) ? await keptPath(user, course) : undefined;
    if (!kept) throw failure;
    read = { path: kept, offline: true };
  }
  return { ...read, path: withLessonsDone(read.path, await waitingLessons(user)) };
}

/** The lesson from the server; without an answer, the copy kept on the phone, if there is one. */
export async function lessonOrKept(api: ApiClient, user: number, lesson: number): Promise<LessonAnswer> {
  try {
    return await learnApi.lesson(api, lesson);
  } catch (failure) {
    const kept = noAnswer(failure) ? await keptLesson(user, lesson) : undefined;
    if (!kept) throw failure;
    return kept;
  }
}

/** Today's date on this phone, "YYYY-MM-DD": a kept review offer is good for the day it was made. */
export function phoneDay(now = new Date()): string {
  const pad = (n: number) => String(n).padStart(2, "0");
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

/** Today's review offer from the server, kept for the day; without an answer, the one kept today. */
export async function reviewOfferOrKept(
  api: ApiClient,
  user: number,
): Promise<{ readonly offer: ReviewOffer; readonly offline: boolean }> {
  const day = phoneDay();
  try {
    const offer = await reviewApi.reviewOffer(api);
    await keepQuietly(keepReviewOffer(user, day, offer));
    return { offer, offline: false };
  } catch (failure) {
    const kept = noAnswer(failure) ? await keptReviewOffer(user, day) : undefined;
    if (!kept) throw failure;
    return { offer: kept, offline: true };
  }
}
