import type { Executor } from "../db/schema.js";
import type { NewUser, UserRow, UserUpdate } from "./accounts.tables.js";

export function findUserByEmail(db: Executor, email: string): Promise<UserRow | undefined> {
  return db.selectFrom("users").selectAll().where("email", "=", email).executeTakeFirst();
}

export function findUserById(db: Executor, id: number): Promise<UserRow | undefined> {
  return db.selectFrom("users").selectAll().where("id", "=", id).executeTakeFirst();
}

export function insertUser(db: Executor, user: NewUser): Promise<UserRow> {
  return db.insertInto("users").values(user).returningAll().executeTakeFirstOrThrow();
}

export function updateUser(db: Executor, id: number, changes: UserUpdate): Promise<UserRow> {
  return db.updateTable("users").set(changes).where("id", "=", id).returningAll().executeTakeFirstOrThrow();
}

/** Records the first proof of the account's address; false when it was proven before. */
export async function markEmailVerified(db: Executor, id: number, now: string): Promise<boolean> {
  const result = await db
    .updateTable("users")
    .set({ email_verified_at: now, updated_at: now })
    .where("id", "=", id)
    .where("email_verified_at", "is", null)
    .executeTakeFirst();
  return result.numUpdatedRows > 0n;
}

/** Everything of the user goes with it through the cascading foreign keys. */
export async function deleteUser(db: Executor, id: number): Promise<void> {
  await db.deleteFrom("users").where("id", "=", id).execute();
}

/** Sets or clears the administrator flag; false when no account has that e-mail. */
export async function setAdmin(db: Executor, email: string, isAdmin: boolean, now: string): Promise<boolean> {
  const result = await db
    .updateTable("users")
    .set({ is_admin: isAdmin ? 1 : 0, updated_at: now })
    .where("email", "=", email)
    .executeTakeFirst();
  return result.numUpdatedRows > 0n;
}
