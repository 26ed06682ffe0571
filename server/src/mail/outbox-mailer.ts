import type { Clock } from "../clock.js";
import type { Db } from "../db/schema.js";
import type { Mailer } from "./mailer.js";
import { insertOutboxMail } from "./outbox.repository.js";

/** Keeps mail in the outbox table, where the operator reads it, when no SMTP server is set. */
export function outboxMailer(db: Db, clock: Clock): Mailer {
  return {
    async send({ to, subject, text }) {
      await insertOutboxMail(db, {
        to_address: to,
        subject,
        body: text,
        created_at: clock.now().toISOString(),
      });
    },
    async close() {},
  };
}
