import type { ReviewBody } from "@brisela/api";
import { type FieldFaults, invalid } from "../http/http-error.js";
import { finishedAtOf } from "../shared/finished-at.js";

export interface ReviewResult {
  itemId: number;
  correct: boolean;
  /** Right, but given with a correction. */
  hinted?: boolean;
}

export interface ReviewRun {
  results: ReviewResult[];
  clientId: string | null;
  /** When the run was finished: the posted time, or now. */
  finishedAt: Date;
}

/** The posted run as the service reads it; the schema has given every `hinted` its default. */
export const reviewRunOf = (body: ReviewBody, now: Date): ReviewRun => ({
  results: body.results.map(({ item_id: itemId, correct, hinted }) =>
    hinted ? { itemId, correct, hinted: true } : { itemId, correct },
  ),
  clientId: body.client_id ?? null,
  finishedAt: finishedAtOf(body.finished_at, now),
});

/** 422 naming every entry whose item is not part of any course. */
export function assertKnownItems(results: ReviewResult[], known: Set<number>): void {
  const faults: FieldFaults = {};
  results.forEach((result, index) => {
    const key = `results.${index}.item_id`;
    if (!known.has(result.itemId))
      faults[key] = [{ code: "not_an_option", message: `The selected ${key} is invalid.` }];
  });
  if (Object.keys(faults).length > 0) throw invalid(faults);
}
