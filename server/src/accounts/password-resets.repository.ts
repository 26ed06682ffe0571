import type { Selectable } from "kysely";
import type { Executor } from "../db/schema.js";
import type { PasswordResetsTable } from "./accounts.tables.js";

export type PasswordResetRow = Selectable<PasswordResetsTable>;

export async function insertPasswordReset(
  db: Executor,
  reset: { user_id: number; token_hash: string; created_at: string; expires_at: string },
): Promise<void> {
  await db.insertInto("password_resets").values(reset).execute();
}

/** The reset with that token when it is unused and not yet expired at `now`. */
export function findUsableReset(
  db: Executor,
  tokenHash: string,
  now: string,
): Promise<PasswordResetRow | undefined> {
  return db
    .selectFrom("password_resets")
    .selectAll()
    .where("token_hash", "=", tokenHash)
    .where("used_at", "is", null)
    .where("expires_at", ">", now)
    .executeTakeFirst();
}

/** Marks one reset used, unless another request got there first; true when this call claimed it. */
export async function claimReset(db: Executor, id: number, now: string): Promise<boolean> {
  const result = await db
    .updateTable("password_resets")
    .set({ used_at: now })
    .where("id", "=", id)
    .where("used_at", "is", null)
    .where("expires_at", ">", now)
    .executeTakeFirst();
  return result.numUpdatedRows > 0n;
}

export async function spendOutstandingResets(db: Executor, userId: number, now: string): Promise<void> {
  await db
    .updateTable("password_resets")
    .set({ used_at: now })
    .where("user_id", "=", userId)
    .where("used_at", "is", null)
    .execute();
}
