import { setAdmin } from "../accounts/accounts.repository.js";
import type { Db } from "../db/schema.js";

export const USAGE = "Usage: npm run admin -- grant EMAIL | revoke EMAIL";

export interface CommandResult {
  code: number;
  message: string;
}

/** `grant EMAIL` or `revoke EMAIL`: the operator's only way to change who administers the service. */
export async function runAdminCommand(db: Db, args: readonly string[], now: Date): Promise<CommandResult> {
  const [action, rawEmail, ...rest] = args;
  if ((action !== "grant" && action !== "revoke") || !rawEmail || rest.length > 0) {
    return { code: 2, message: USAGE };
  }
  const email = rawEmail.trim().toLowerCase();
  const granted = action === "grant";
  if (!(await setAdmin(db, email, granted, now.toISOString()))) {
    return { code: 1, message: `No account has the e-mail address ${email}.` };
  }
  return {
    code: 0,
    message: granted ? `${email} is now an administrator.` : `${email} is no longer an administrator.`,
  };
}
