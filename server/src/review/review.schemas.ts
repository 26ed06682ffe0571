import { type FieldErrors, fieldError, invalid } from "../http/http-error.js";

export interface ReviewResult {
  itemId: number;
  correct: boolean;
  /** Right, but given with a correction. */
  hinted?: boolean;
}

export const MAX_RESULTS = 200;
const MAX_ID = 2_147_483_647;

const isId = (value: unknown): value is number =>
  typeof value === "number" && Number.isInteger(value) && value >= 1 && value <= MAX_ID;

/** The results of a review run; each failing entry reports its own place ("results.2.item_id"). */
export function parseReviewResults(body: unknown): ReviewResult[] {
  if (body !== undefined && (typeof body !== "object" || body === null || Array.isArray(body))) {
    throw fieldError("body", "The request body must be a JSON object.");
  }
  const results = (body as Record<string, unknown> | undefined)?.results;
  if (results === undefined || results === null)
    throw fieldError("results", "The results field is required.");
  if (!Array.isArray(results)) throw fieldError("results", "The results field must be a list.");
  if (results.length > MAX_RESULTS) {
    throw fieldError("results", `The results field must not have more than ${MAX_RESULTS} items.`);
  }

  const errors: FieldErrors = {};
  const parsed: ReviewResult[] = [];
  results.forEach((entry: unknown, index) => {
    const place = `results.${index}`;
    if (typeof entry !== "object" || entry === null || Array.isArray(entry)) {
      errors[place] = [`The ${place} field must be an object.`];
      return;
    }
    const { item_id: itemId, correct, hinted } = entry as Record<string, unknown>;
    if (!isId(itemId))
      errors[`${place}.item_id`] = [`The ${place}.item_id field must be a positive integer.`];
    if (typeof correct !== "boolean")
      errors[`${place}.correct`] = [`The ${place}.correct field must be true or false.`];
    const flag = hinted === undefined || hinted === null ? false : hinted;
    if (typeof flag !== "boolean")
      errors[`${place}.hinted`] = [`The ${place}.hinted field must be true or false.`];
    if (isId(itemId) && typeof correct === "boolean" && typeof flag === "boolean") {
      parsed.push(flag ? { itemId, correct, hinted: true } : { itemId, correct });
    }
  });
  if (Object.keys(errors).length > 0) throw invalid(errors);
  return parsed;
}

/** 422 naming every entry whose item is not part of any course. */
export function assertKnownItems(results: ReviewResult[], known: Set<number>): void {
  const errors: FieldErrors = {};
  results.forEach((result, index) => {
    const key = `results.${index}.item_id`;
    if (!known.has(result.itemId)) errors[key] = [`The selected ${key} is invalid.`];
  });
  if (Object.keys(errors).length > 0) throw invalid(errors);
}
