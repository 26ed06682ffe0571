import { enforce, takeAttempt } from "../plugins/rate-limit.js";
import { findUserByEmail, markEmailVerified, updateUser } from "./accounts.repository.js";
import type { Services } from "./accounts.service.js";
import {
  claimReset,
  findUsableReset,
  insertPasswordReset,
  type PasswordResetRow,
  spendOutstandingResets,
} from "./password-resets.repository.js";
import { hashPassword } from "./passwords.js";
import { accountRateRules } from "./rate-rules.js";
import { resetLink, resetMail } from "./reset-mail.js";
import { endEverySession } from "./sessions.service.js";
import { hashToken, looksLikeToken, newToken } from "./tokens.js";

export const RESET_SENT = "If an account exists for that address, a reset link is on its way.";

/**
 * Mails a single-use link when the address has an account; the answer is the same either way.
 * Earlier links stay valid until they expire, so mails that arrive out of order all work; the first
 * link used spends the others.
 */
export async function requestPasswordReset(
  services: Services,
  email: string,
  clientIp: string,
): Promise<void> {
  const { db, clock, settings, mailer, log } = services;
  const rules = accountRateRules(settings.limits);
  const now = clock.now();
  enforce(
    await takeAttempt(db, now, [
      { rule: rules.resetsByIp, subject: clientIp },
      { rule: rules.resetsByEmail, subject: email },
    ]),
  );

  const user = await findUserByEmail(db, email);
  if (!user) return;
  const token = newToken();
  await insertPasswordReset(db, {
    user_id: user.id,
    token_hash: hashToken(token),
    created_at: now.toISOString(),
    expires_at: new Date(now.getTime() + settings.resetTokenTtlMinutes * 60_000).toISOString(),
  });
  const link = resetLink(settings.publicOrigin, token);
  try {
    await mailer.send(resetMail(user.email, user.name, link, settings.resetTokenTtlMinutes));
  } catch (error) {
    // The answer must not differ for existing accounts, so a failed delivery is only logged.
    log.error({ err: error instanceof Error ? { message: error.message } : {} }, "reset mail failed");
  }
}

/** The reset a link stands for, when it can still be used. */
export async function usableReset(services: Services, token: string): Promise<PasswordResetRow | undefined> {
  if (!looksLikeToken(token)) return undefined;
  return findUsableReset(services.db, hashToken(token), services.clock.now().toISOString());
}

/** Sets the new password and signs the account out everywhere; false when the link is no longer usable. */
export async function completePasswordReset(
  services: Services,
  token: string,
  password: string,
): Promise<boolean> {
  const reset = await usableReset(services, token);
  if (!reset) return false;
  const passwordHash = await hashPassword(password);
  const now = services.clock.now().toISOString();
  return services.db.transaction().execute(async (trx) => {
    if (!(await claimReset(trx, reset.id, now))) return false;
    await spendOutstandingResets(trx, reset.user_id, now);
    await updateUser(trx, reset.user_id, { password_hash: passwordHash, updated_at: now });
    // The link reached the mailbox, so whoever set this password owns the address.
    await markEmailVerified(trx, reset.user_id, now);
    await endEverySession(trx, reset.user_id);
    return true;
  });
}
