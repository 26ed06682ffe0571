import type { Generated, Selectable } from "kysely";

export interface RoutineSlotsTable {
  id: Generated<number>;
  user_id: number;
  /** Order in which the learner gave the slots, from 0. */
  position: number;
  /** 0 = Sunday … 6 = Saturday, in the learner's own time zone. */
  weekday: number;
  /** "HH:MM", 24-hour clock, local time. */
  time: string;
  enabled: number;
}

export interface RoutineTables {
  routine_slots: RoutineSlotsTable;
}

export type RoutineSlotRow = Selectable<RoutineSlotsTable>;
