import { type Static, Type } from "@sinclair/typebox";
import { Id, invalidItemsAs, OrNull, OutboxFields } from "./fields.js";

/** Far above any lesson's exercise count, low enough to keep a body small. */
export const MAX_ANSWERS = 500;

const Count = (min: number) => Type.Integer({ minimum: min, maximum: MAX_ANSWERS });
const ItemIds = OrNull(
  Type.Array(Id(), {
    maxItems: MAX_ANSWERS,
    ...invalidItemsAs("not_item_ids", "The {label} field must list item ids."),
  }),
  [],
);

/** The posted result of a practice session. */
export const CompletionBody = Type.Object({
  correct: Count(0),
  total: Count(1),
  /** Ids of the items answered wrong at their first attempt. */
  mistakes: ItemIds,
  /** Ids of the items answered right with a correction. */
  hinted: ItemIds,
  ...OutboxFields,
});
export type CompletionBody = Static<typeof CompletionBody>;
