import { sql } from "kysely";
import { dialectOf } from "../db/dialect.js";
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

/** Replaces the learner's routine in one transaction. */
export async function replaceRoutine(db: Db, userId: number, slots: Slot[]): Promise<void> {
  await db.transaction().execute(async (trx) => {
    // Two replacements at once would both insert after both deleted; on PostgreSQL the second waits here.
    if (dialectOf(trx) === "postgres") {
      await sql`select id from users where id = ${userId} for update`.execute(trx);
    }
    await trx.deleteFrom("routine_slots").where("user_id", "=", userId).execute();
    if (slots.length === 0) return;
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
