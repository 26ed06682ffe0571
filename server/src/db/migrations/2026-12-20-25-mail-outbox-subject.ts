import type { Kysely } from "kysely";

// Expired reset mails are found by subject and age on every scheduler tick and outbox read.
// biome-ignore lint/suspicious/noExplicitAny: migrations are frozen in time and must not follow today's types
export async function up(db: Kysely<any>): Promise<void> {
  await db.schema
    .createIndex("mail_outbox_subject_created_at")
    .on("mail_outbox")
    .columns(["subject", "created_at"])
    .execute();
}

// biome-ignore lint/suspicious/noExplicitAny: see up
export async function down(db: Kysely<any>): Promise<void> {
  await db.schema.dropIndex("mail_outbox_subject_created_at").execute();
}
