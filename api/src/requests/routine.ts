import { type Static, Type } from "@sinclair/typebox";
import { invalidAs, OrNull } from "./fields.js";

/** A week of daily slots at most; more is not a routine but a mistake. */
export const MAX_SLOTS = 28;

const Slot = Type.Object(
  {
    weekday: Type.Integer({
      minimum: 0,
      maximum: 6,
      ...invalidAs("not_a_weekday", "The weekday must be a whole number from 0 (Sunday) to 6 (Saturday)."),
    }),
    /** "H:MM" or "HH:MM" on the 24-hour clock; stored as "HH:MM". */
    time: Type.String({
      pattern: "^(?:[01]?\\d|2[0-3]):[0-5]?\\d$",
      ...invalidAs("not_a_time", "The time must be hours and minutes on the 24-hour clock, like 07:30."),
    }),
    /** Only an explicit false turns a slot off. */
    enabled: OrNull(
      Type.Boolean(invalidAs("not_true_or_false", "The enabled field must be true or false.")),
      true,
    ),
  },
  invalidAs("not_a_slot", "Each slot must be an object."),
);

/** A routine replacement: each weekday and time at most once. */
export const RoutineBody = Type.Object({
  slots: Type.Array(Slot, {
    maxItems: MAX_SLOTS,
    ...invalidAs("not_a_list", "The slots field must be a list."),
  }),
});
export type RoutineBody = Static<typeof RoutineBody>;
