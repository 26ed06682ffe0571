import type { Executor } from "../db/schema.js";
import type { MailMessage } from "../mail/mailer.js";
import { blankOutboxBodies } from "../mail/outbox.repository.js";

export const RESET_SUBJECT = "Reset your Brisela password";

export function resetLink(publicOrigin: string, token: string): string {
  return `${publicOrigin}/reset-password?token=${token}`;
}

export function resetMail(to: string, name: string, link: string, ttlMinutes: number): MailMessage {
  const text = [
    `Hello ${name},`,
    "",
    "We received a request to reset the password of your Brisela account. To choose a new password, open this link:",
    "",
    link,
    "",
    `The link works once and expires in ${ttlMinutes} minutes.`,
    "If you did not ask for this, you can ignore this mail; your password stays as it is.",
    "",
    "Brisela",
    "",
  ].join("\n");
  return { to, subject: RESET_SUBJECT, text };
}

/** Every reset link's token in `text` replaced by dots, for showing mail to someone other than its addressee. */
export function maskResetTokens(text: string): string {
  return text.replace(/([?&]token=)[^\s&#]+/g, "$1•••");
}

export const EXPIRED_RESET_BODY = "The reset link in this mail has expired; its text was removed.";

/** The outbox keeps a reset link no longer than it works: older reset mails lose their body. */
export async function forgetExpiredResetMail(db: Executor, now: Date, ttlMinutes: number): Promise<void> {
  const before = new Date(now.getTime() - ttlMinutes * 60_000).toISOString();
  await blankOutboxBodies(db, { subject: RESET_SUBJECT, before, body: EXPIRED_RESET_BODY });
}
