import type { Kysely } from "kysely";

// biome-ignore lint/suspicious/noExplicitAny: migrations are frozen in time and must not follow today's types
export async function up(db: Kysely<any>): Promise<void> {
  // Review runs are kept too, in the same table: each answer says which kind of result it is for.
  await db.schema.alterTable("completion_receipts").renameTo("result_receipts").execute();
  await db.schema
    .alterTable("result_receipts")
    .addColumn("kind", "text", (c) => c.notNull().defaultTo("completion"))
    .execute();
}

// biome-ignore lint/suspicious/noExplicitAny: see up
export async function down(db: Kysely<any>): Promise<void> {
  await db.deleteFrom("result_receipts").where("kind", "<>", "completion").execute();
  await db.schema.alterTable("result_receipts").dropColumn("kind").execute();
  await db.schema.alterTable("result_receipts").renameTo("completion_receipts").execute();
}
