import nodemailer from "nodemailer";
import type { Mailer } from "./mailer.js";

/**
 * Sends through SMTP in the background: the caller's answer never waits for (or reveals) the delivery.
 * Failures are logged without the body, which may hold a secret link.
 */
export interface ErrorLog {
  error(details: object, message: string): void;
}

export function smtpMailer(url: string, from: string, log: ErrorLog): Mailer {
  const transport = nodemailer.createTransport(url);
  const pending = new Set<Promise<unknown>>();
  return {
    async send({ to, subject, text }) {
      const delivery = transport
        .sendMail({ from, to, subject, text })
        .catch((error: unknown) => {
          log.error(
            { err: error instanceof Error ? { message: error.message } : {}, subject },
            "mail failed",
          );
        })
        .finally(() => pending.delete(delivery));
      pending.add(delivery);
    },
    async close() {
      await Promise.allSettled([...pending]);
      transport.close();
    },
  };
}
