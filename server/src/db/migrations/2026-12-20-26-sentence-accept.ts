import type { Kysely } from "kysely";

// Sentences may list other right orders of their words, as words list other spellings.
// biome-ignore lint/suspicious/noExplicitAny: migrations are frozen in time and must not follow today's types
export async function up(db: Kysely<any>): Promise<void> {
  await db.schema
    .alterTable("sentences")
    .addColumn("accept", "text", (col) => col.notNull().defaultTo("[]"))
    .execute();
}

// biome-ignore lint/suspicious/noExplicitAny: see up
export async function down(db: Kysely<any>): Promise<void> {
  await db.schema.alterTable("sentences").dropColumn("accept").execute();
}
