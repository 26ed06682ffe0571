import type { CompletionBody, CompletionResult, ReviewBody, ReviewOutcome } from "@brisela/api";
import type { ApiClient } from "../api/api-client";
import * as learnApi from "../api/learn";
import * as reviewApi from "../api/review";
import { noAnswer } from "./offline-reads";
import { flushOutbox, keepInOutbox, type OutboxEntry, waitingCount } from "./outbox";

/** The server's answer, or the result kept on the phone to be sent when the network is back. */
export type Delivery<T> = { readonly answer: T; readonly kept?: undefined } | { readonly kept: true };

/** The app's id for a result and when it was finished, so that sending it late or twice is safe. */
export const resultStamp = () => ({ client_id: crypto.randomUUID(), finished_at: new Date().toISOString() });

/**
 * Sent at once, a result goes without its finishing time: the server's clock is the right one, and a phone
 * whose clock runs ahead must not have its results refused. Only a result kept for later says when it was
 * finished.
 */
export function sentNow<B extends { finished_at?: string | null }>(body: B): Omit<B, "finished_at"> {
  const { finished_at: _kept, ...now } = body;
  return now;
}

async function deliver<T>(api: ApiClient, entry: OutboxEntry, send: () => Promise<T>): Promise<Delivery<T>> {
  // Results reach the server in the order they were made: while an older one waits, this one waits behind it.
  if ((await waitingCount(entry.user)) > 0 && (await flushOutbox(api, entry.user)).left > 0) {
    await keepInOutbox(entry);
    return { kept: true };
  }
  try {
    return { answer: await send() };
  } catch (failure) {
    // No answer: perhaps the server never had it, perhaps the answer was lost; the id makes a resend safe.
    if (!noAnswer(failure)) throw failure;
    await keepInOutbox(entry);
    return { kept: true };
  }
}

export const completeOrKeep = (api: ApiClient, user: number, lessonId: number, body: CompletionBody) =>
  deliver<CompletionResult>(api, { user, kind: "completion", lessonId, body }, () =>
    learnApi.completeLesson(api, lessonId, sentNow(body)),
  );

export const reviewOrKeep = (api: ApiClient, user: number, body: ReviewBody) =>
  deliver<ReviewOutcome>(api, { user, kind: "review", body }, () =>
    reviewApi.sendReviewResults(api, sentNow(body)),
  );
