import type { Selectable } from "kysely";
import type { Executor } from "../db/schema.js";
import type { MailOutboxTable } from "./mail.tables.js";

export type OutboxMail = Selectable<MailOutboxTable>;

export async function insertOutboxMail(
  db: Executor,
  mail: { to_address: string; subject: string; body: string; created_at: string },
): Promise<void> {
  await db.insertInto("mail_outbox").values(mail).execute();
}

/** Newest first. */
export function listOutboxMail(db: Executor, limit = 100): Promise<OutboxMail[]> {
  return db.selectFrom("mail_outbox").selectAll().orderBy("id", "desc").limit(limit).execute();
}

/** Replaces the body of every mail with `subject` sent before `before`; the rest of each row stays. */
export async function blankOutboxBodies(
  db: Executor,
  mail: { subject: string; before: string; body: string },
): Promise<void> {
  await db
    .updateTable("mail_outbox")
    .set({ body: mail.body })
    .where("subject", "=", mail.subject)
    .where("created_at", "<=", mail.before)
    .where("body", "<>", mail.body)
    .execute();
}

/** Mail kept for an address goes when its account goes. */
export async function deleteOutboxMailTo(db: Executor, address: string): Promise<void> {
  await db.deleteFrom("mail_outbox").where("to_address", "=", address).execute();
}
