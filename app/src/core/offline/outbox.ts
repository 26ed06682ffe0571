import type { CompletionBody, ReviewBody } from "@brisela/api";
import { backgroundTasks } from "../../platform/background-tasks";
import { deviceStore } from "../../platform/device-store";
import { runExclusive } from "../../platform/exclusive";
import { ApiException, type ApiClient } from "../api/api-client";
import * as learnApi from "../api/learn";
import * as reviewApi from "../api/review";

/** A result kept on the phone until the server has it; its body carries the app's id for it. */
export type OutboxEntry =
  | {
      readonly user: number;
      readonly kind: "completion";
      readonly lessonId: number;
      readonly body: CompletionBody;
    }
  | { readonly user: number; readonly kind: "review"; readonly body: ReviewBody };

/** The tag of the one-off background task that sends the outbox once the network is back. */
export const OUTBOX_SYNC_TAG = "brisela.outbox";

const store = () => deviceStore("outbox");

// Keys sort in the order results were kept, so they are sent in that order.
let lastStamp = 0;
function nextKey(): string {
  lastStamp = Math.max(Date.now(), lastStamp + 1);
  return `${String(lastStamp).padStart(15, "0")}-${crypto.randomUUID()}`;
}

function readEntry(value: unknown): OutboxEntry | undefined {
  if (typeof value !== "object" || value === null) return undefined;
  const entry = value as Partial<OutboxEntry> & { lessonId?: unknown };
  if (typeof entry.user !== "number" || typeof entry.body !== "object" || entry.body === null)
    return undefined;
  if (entry.kind === "review") return entry as OutboxEntry;
  return entry.kind === "completion" && typeof entry.lessonId === "number"
    ? (entry as OutboxEntry)
    : undefined;
}

async function waiting(user: number): Promise<[string, OutboxEntry][]> {
  return (await store().entries()).flatMap(([key, value]): [string, OutboxEntry][] => {
    const entry = readEntry(value);
    return entry && entry.user === user ? [[key, entry]] : [];
  });
}

/** Keeps the result and asks the browser to send it once the network is back, where it can. */
export async function keepInOutbox(entry: OutboxEntry): Promise<void> {
  await store().put(nextKey(), entry);
  // Not waited for: the learner sees the result saved at once, whatever the browser answers.
  void backgroundTasks().registerOneOff(OUTBOX_SYNC_TAG);
}

/** The lessons the learner finished whose completion is still on this phone. */
export async function waitingLessons(user: number): Promise<Set<number>> {
  return new Set(
    (await waiting(user)).flatMap(([, entry]) => (entry.kind === "completion" ? [entry.lessonId] : [])),
  );
}

export async function waitingCount(user: number): Promise<number> {
  return (await waiting(user)).length;
}

export interface FlushResult {
  readonly sent: number;
  readonly left: number;
}

const sendEntry = (api: ApiClient, entry: OutboxEntry) =>
  entry.kind === "completion"
    ? learnApi.completeLesson(api, entry.lessonId, entry.body)
    : reviewApi.sendReviewResults(api, entry.body);

/**
 * Sends a kept result with its finishing time; one the server refuses, perhaps only for that time (a phone
 * clock far ahead, a result over a week old), goes once more without it, so that it counts today rather
 * than not at all.
 */
async function sendKept(api: ApiClient, entry: OutboxEntry): Promise<void> {
  try {
    await sendEntry(api, entry);
  } catch (failure) {
    if (!(failure instanceof ApiException) || failure.status !== 422 || !entry.body.finished_at)
      throw failure;
    const { finished_at: _refused, ...body } = entry.body;
    await sendEntry(api, { ...entry, body } as OutboxEntry);
  }
}

/** No answer, the server busy or failing, or the session refused: worth sending again later. */
const worthRetrying = (failure: unknown) =>
  !(failure instanceof ApiException) ||
  failure.status === 0 ||
  failure.status === 401 ||
  failure.status === 429 ||
  failure.status >= 500;

const sentListeners = new Set<() => void>();

/** Tells `listener` after a flush has sent anything, so the screens can show what the server counted. */
export function onOutboxSent(listener: () => void): () => void {
  sentListeners.add(listener);
  return () => sentListeners.delete(listener);
}

/**
 * Sends the learner's waiting results in the order they were kept, one flush at a time across the pages
 * and the worker. It stops at the first result that could not be sent for now, so none overtakes an older
 * one; a result the server refuses for good (too old, a lesson gone) is dropped, and logged.
 */
export function flushOutbox(api: ApiClient, user: number): Promise<FlushResult> {
  return runExclusive(OUTBOX_SYNC_TAG, async () => {
    const entries = await waiting(user);
    let sent = 0;
    for (const [index, [key, entry]] of entries.entries()) {
      try {
        await sendKept(api, entry);
        sent++;
      } catch (failure) {
        if (worthRetrying(failure)) {
          if (!(failure instanceof ApiException)) console.error(failure);
          notify(sent);
          return { sent, left: entries.length - index };
        }
        console.warn(`a kept result was refused and dropped: ${(failure as ApiException).message}`);
      }
      await store().remove(key);
    }
    notify(sent);
    return { sent, left: 0 };
  });
}

function notify(sent: number): void {
  if (sent === 0) return;
  for (const listener of [...sentListeners]) listener();
}
