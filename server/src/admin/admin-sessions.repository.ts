/*
 * Stores, finds and deletes the sessions of the admin panel. A session is looked up by the digest
 * of its token, and the lookup itself applies expiry and administrator status, so callers need no
 * second check. Times are ISO strings compared as text, which works while all are written in the
 * same UTC format.
 */
import type { UserRow } from "../accounts/accounts.tables.js";
import type { Executor } from "../db/schema.js";

export interface AdminSession {
  id: number;
  csrfToken: string;
  /**
   * The whole account row, password_hash included, so pick fields from it before showing anything.
   */
  user: UserRow;
}

export async function insertAdminSession(
  db: Executor,
  session: {
    user_id: number;
    token_hash: string;
    csrf_token: string;
    created_at: string;
    expires_at: string;
  },
): Promise<void> {
  await db.insertInto("admin_sessions").values(session).execute();
}

/** The live session of that token, only while its account is still an administrator. */
export async function findAdminSession(
  db: Executor,
  tokenHash: string,
  now: string,
): Promise<AdminSession | undefined> {
  const row = await db
    .selectFrom("admin_sessions")
    .innerJoin("users", "users.id", "admin_sessions.user_id")
    .selectAll("users")
    .select(["admin_sessions.id as session_id", "admin_sessions.csrf_token as session_csrf"])
    .where("admin_sessions.token_hash", "=", tokenHash)
    .where("admin_sessions.expires_at", ">", now)
    .where("users.is_admin", "=", 1)
    .executeTakeFirst();
  if (!row) return undefined;
  // Both tables have an id, hence the aliases in the query: taking them out leaves a plain account
  // row whose id is the user's.
  const { session_id, session_csrf, ...user } = row;
  return { id: session_id, csrfToken: session_csrf, user };
}

export async function deleteAdminSession(db: Executor, id: number): Promise<void> {
  await db.deleteFrom("admin_sessions").where("id", "=", id).execute();
}

export async function deleteUserAdminSessions(db: Executor, userId: number): Promise<void> {
  await db.deleteFrom("admin_sessions").where("user_id", "=", userId).execute();
}

export async function deleteExpiredAdminSessions(db: Executor, now: string): Promise<void> {
  // The exact opposite of the lookup's condition: a session expiring at this very instant is no
  // longer found and may go.
  await db.deleteFrom("admin_sessions").where("expires_at", "<=", now).execute();
}
