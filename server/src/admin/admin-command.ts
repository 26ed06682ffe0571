import { findUserByEmail, setAdmin } from "../accounts/accounts.service.js";
import { endEverySession } from "../accounts/sessions.service.js";
import type { Db } from "../db/schema.js";

export const USAGE = "Usage: npm run admin -- grant EMAIL | revoke EMAIL";

export interface CommandResult {
  code: number;
  message: string;
}

/**
 * `grant EMAIL` or `revoke EMAIL`: the operator's only way to change who administers the service.
 * A revoke also signs the account out everywhere, so nothing opened while it was trusted stays open.
 */
export async function runAdminCommand(db: Db, args: readonly string[], now: Date): Promise<CommandResult> {
  const [action, rawEmail, ...rest] = args;
  if ((action !== "grant" && action !== "revoke") || !rawEmail || rest.length > 0) {
    return { code: 2, message: USAGE };
  }
  const email = rawEmail.trim().toLowerCase();
  const granted = action === "grant";
  const found = await db.transaction().execute(async (trx) => {
    const user = await findUserByEmail(trx, email);
    if (!user) return false;
    await setAdmin(trx, email, granted, now.toISOString());
    if (!granted) await endEverySession(trx, user.id);
    return true;
  });
  if (!found) return { code: 1, message: `No account has the e-mail address ${email}.` };
  return {
    code: 0,
    message: granted
      ? `${email} is now an administrator.`
      : `${email} is no longer an administrator; every session of the account has ended.`,
  };
}
