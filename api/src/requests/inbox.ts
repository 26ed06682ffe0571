import { type Static, Type } from "@sinclair/typebox";
import { invalidAs } from "./fields.js";

/** `after`: a whole number of 0 or more; ids never pass the integer range. */
export const InboxQuery = Type.Object({
  after: Type.Optional(
    Type.String({
      pattern: "^\\d{1,20}$",
      ...invalidAs("not_a_whole_number", "The after field must be a whole number of 0 or more."),
    }),
  ),
});
export type InboxQuery = Static<typeof InboxQuery>;
