import { fieldError } from "../http/http-error.js";
import { type Field, fail, ok, parseBody } from "../http/validation.js";

/** Far above any lesson's exercise count, low enough to keep a body small. */
export const MAX_ANSWERS = 500;
const MAX_ID = 2_147_483_647;

const count = (min: number): Field<number> => ({
  check(raw, label) {
    if (raw === undefined || raw === null) return fail(`The ${label} field is required.`);
    if (typeof raw !== "number" || !Number.isInteger(raw))
      return fail(`The ${label} field must be an integer.`);
    if (raw < min) return fail(`The ${label} field must be at least ${min}.`);
    if (raw > MAX_ANSWERS) return fail(`The ${label} field must not be greater than ${MAX_ANSWERS}.`);
    return ok(raw);
  },
});

const itemIds: Field<number[]> = {
  check(raw, label) {
    if (raw === undefined || raw === null) return ok([]);
    if (!Array.isArray(raw)) return fail(`The ${label} field must be a list.`);
    if (raw.length > MAX_ANSWERS)
      return fail(`The ${label} field must not have more than ${MAX_ANSWERS} items.`);
    const valid = raw.every(
      (value) => typeof value === "number" && Number.isInteger(value) && value >= 1 && value <= MAX_ID,
    );
    return valid ? ok([...new Set(raw as number[])]) : fail(`The ${label} field must list item ids.`);
  },
};

export interface Completion {
  correct: number;
  total: number;
  /** Distinct ids of the items answered wrong at their first attempt. */
  mistakes: number[];
  /** Distinct ids of the items answered right with a correction. */
  hinted: number[];
}

/** The posted result of a practice session; `lessonItemIds` are the items this lesson may name. */
export function parseCompletion(body: unknown, lessonItemIds: ReadonlySet<number>): Completion {
  const input = parseBody(body, { correct: count(0), total: count(1), mistakes: itemIds, hinted: itemIds });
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
