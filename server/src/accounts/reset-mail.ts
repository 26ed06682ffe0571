import type { MailMessage } from "../mail/mailer.js";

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
