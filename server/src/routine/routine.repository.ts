/*
 * Reads and replaces the rows that make up a learner's routine. A replacement deletes the old rows
 * and inserts the new list, numbering it so that a later read returns the same order.
 */
import { learnerTransaction } from "../db/learner-transaction.js";
import type { Db, Executor } from "../db/schema.js";
import type { Slot } from "./routine.schemas.js";
import type { RoutineSlotRow } from "./routine.tables.js";

export function routineOf(db: Executor, userId: number): Promise<RoutineSlotRow[]> {
  return db
    .selectFrom("routine_slots")
    .selectAll()
    .where("user_id", "=", userId)
    .orderBy("position")
    .execute();
}

/** Replaces the learner's routine in one transaction; two replacements at once run one after the other. */
export async function replaceRoutine(db: Db, userId: number, slots: Slot[]): Promise<void> {
  await learnerTransaction(db, userId, async (trx) => {
    await trx.deleteFrom("routine_slots").where("user_id", "=", userId).execute();
    if (slots.length === 0) return;
    // An empty list has returned by now, leaving the routine cleared, because an insert needs at
    // least one row. The array index becomes `position`, and `enabled` is stored as 1 or 0.
    await trx
      .insertInto("routine_slots")
      .values(
        slots.map((slot, position) => ({
          user_id: userId,
          position,
          weekday: slot.weekday,
          time: slot.time,
          enabled: slot.enabled ? 1 : 0,
        })),
      )
      .execute();
  });
}
