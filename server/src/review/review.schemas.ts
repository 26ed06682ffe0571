import type { ReviewBody } from "@brisela/api";
import { type FieldErrors, invalid } from "../http/http-error.js";

export interface ReviewResult {
  itemId: number;
  correct: boolean;
  /** Right, but given with a correction. */
  hinted?: boolean;
}

/** The posted results as the service reads them; the schema has given every `hinted` its default. */
export const reviewResultsOf = (body: ReviewBody): ReviewResult[] =>
  body.results.map(({ item_id: itemId, correct, hinted }) =>
    hinted ? { itemId, correct, hinted: true } : { itemId, correct },
  );

/** 422 naming every entry whose item is not part of any course. */
export function assertKnownItems(results: ReviewResult[], known: Set<number>): void {
  const errors: FieldErrors = {};
  results.forEach((result, index) => {
    const key = `results.${index}.item_id`;
    if (!known.has(result.itemId)) errors[key] = [`The selected ${key} is invalid.`];
  });
  if (Object.keys(errors).length > 0) throw invalid(errors);
}
