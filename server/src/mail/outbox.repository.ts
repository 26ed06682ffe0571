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

/** Mail kept for an address goes when its account goes. */
export async function deleteOutboxMailTo(db: Executor, address: string): Promise<void> {
  await db.deleteFrom("mail_outbox").where("to_address", "=", address).execute();
}
