import type { CompletionBody } from "@brisela/api";
import { fieldError } from "../http/http-error.js";

export interface Completion {
  correct: number;
  total: number;
  /** Distinct ids of the items answered wrong at their first attempt. */
  mistakes: number[];
  /** Distinct ids of the items answered right with a correction. */
  hinted: number[];
}

/** The rules past the schema: `lessonItemIds` are the items this lesson may name. */
export function completionOf(body: CompletionBody, lessonItemIds: ReadonlySet<number>): Completion {
  const input = { ...body, mistakes: [...new Set(body.mistakes)], hinted: [...new Set(body.hinted)] };
  if (input.correct > input.total) {
    throw fieldError("correct", "The correct field must not be greater than the total.");
  }
  if (input.mistakes.some((id) => !lessonItemIds.has(id))) {
    throw fieldError("mistakes", "The mistakes field must list only items of this lesson.");
  }
  if (input.hinted.some((id) => !lessonItemIds.has(id))) {
    throw fieldError("hinted", "The hinted field must list only items of this lesson.");
  }
  return input;
}
