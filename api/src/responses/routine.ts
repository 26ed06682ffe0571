import { type Static, Type } from "@sinclair/typebox";

/** One weekly study time: weekday 0 (Sunday) to 6, local "HH:MM". */
export const RoutineSlot = Type.Object({
  weekday: Type.Integer(),
  time: Type.String(),
  enabled: Type.Boolean(),
});
export type RoutineSlot = Static<typeof RoutineSlot>;

export const Routine = Type.Object({ routine: Type.Array(RoutineSlot) });
export type Routine = Static<typeof Routine>;
