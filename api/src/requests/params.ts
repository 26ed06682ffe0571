import { type Static, Type } from "@sinclair/typebox";
import { invalidAs, MAX_ID, wholeNumbersUpTo } from "./fields.js";

/** The numeric id in an address (`/lessons/12`); anything but a positive integer is a 422, not a 404. */
export const IdParams = Type.Object({
  id: Type.String({
    pattern: wholeNumbersUpTo(MAX_ID),
    ...invalidAs("not_an_id", "The id must be a positive integer."),
  }),
});
export type IdParams = Static<typeof IdParams>;
