import type { Kysely } from "kysely";

// biome-ignore lint/suspicious/noExplicitAny: migrations are frozen in time and must not follow today's types
export async function up(db: Kysely<any>): Promise<void> {
  await db.schema.alterTable("users").addColumn("email_verified_at", "text").execute();
  // Accounts without a password were made by a Google sign-in, which proved the address.
  await db
    .updateTable("users")
    .set((eb) => ({ email_verified_at: eb.ref("created_at") }))
    .where("password_hash", "is", null)
    .execute();
  // A reset through the mailed link proved it too; every used reset row stems from one that was completed.
  await db
    .updateTable("users")
    .set((eb) => ({
      email_verified_at: eb
        .selectFrom("password_resets")
        .select((inner) => inner.fn.min("used_at").as("first"))
        .whereRef("password_resets.user_id", "=", "users.id")
        .where("used_at", "is not", null),
    }))
    .where("email_verified_at", "is", null)
    .execute();
}

// biome-ignore lint/suspicious/noExplicitAny: see up
export async function down(db: Kysely<any>): Promise<void> {
  await db.schema.alterTable("users").dropColumn("email_verified_at").execute();
}
