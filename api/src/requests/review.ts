import { type Static, Type } from "@sinclair/typebox";
import { Id, invalidAs, OrNull, OutboxFields } from "./fields.js";

export const MAX_RESULTS = 200;

const ReviewResult = Type.Object({
  item_id: Id(invalidAs("not_a_positive_integer", "The {label} field must be a positive integer.")),
  correct: Type.Boolean(invalidAs("not_true_or_false", "The {label} field must be true or false.")),
  /** Right, but given with a correction. */
  hinted: OrNull(Type.Boolean(), false),
});

/** The results of a review run; each failing entry reports its own place ("results.2.item_id"). */
export const ReviewBody = Type.Object({
  results: Type.Array(ReviewResult, { maxItems: MAX_RESULTS }),
  ...OutboxFields,
});
export type ReviewBody = Static<typeof ReviewBody>;
