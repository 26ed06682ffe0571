import type { Generated } from "kysely";

/** Mail kept for the operator when no SMTP server is configured. */
export interface MailOutboxTable {
  id: Generated<number>;
  to_address: string;
  subject: string;
  body: string;
  created_at: string;
}

export interface MailTables {
  mail_outbox: MailOutboxTable;
}
