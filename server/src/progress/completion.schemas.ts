import type { CompletionBody } from "@brisela/api";
import { fieldError } from "../http/http-error.js";
import { finishedAtOf } from "../shared/finished-at.js";

export interface Completion {
  /** When the lesson was finished: the posted time, or now. */
  finishedAt: Date;
  clientId: string | null;
  correct: number;
  total: number;
  /** Distinct ids of the items answered wrong at their first attempt. */
  mistakes: number[];
  /** Distinct ids of the items answered right with a correction. */
  hinted: number[];
}

/** The rules past the schema: `lessonItemIds` are the items this lesson may name. */
export function completionOf(
  body: CompletionBody,
  lessonItemIds: ReadonlySet<number>,
  now: Date,
): Completion {
  const input = {
    correct: body.correct,
    total: body.total,
    mistakes: [...new Set(body.mistakes)],
    hinted: [...new Set(body.hinted)],
    clientId: body.client_id ?? null,
    finishedAt: finishedAtOf(body.finished_at, now),
  };
  if (input.correct > input.total) {
    throw fieldError("correct", {
      code: "more_than_total",
      message: "The correct field must not be greater than the total.",
    });
  }
  if (input.mistakes.some((id) => !lessonItemIds.has(id))) {
    throw fieldError("mistakes", {
      code: "not_in_lesson",
      message: "The mistakes field must list only items of this lesson.",
    });
  }
  if (input.hinted.some((id) => !lessonItemIds.has(id))) {
    throw fieldError("hinted", {
      code: "not_in_lesson",
      message: "The hinted field must list only items of this lesson.",
    });
  }
  return input;
}
