import type { SessionLifetimeSettings } from "../config.js";
import { compiledQuery } from "../db/compiled-query.js";
import type { Executor } from "../db/schema.js";
import type { UserRow } from "./accounts.tables.js";
import { hashToken, newToken } from "./tokens.js";

export interface SessionWithUser {
  sessionId: number;
  lastUsedAt: string;
  user: UserRow;
}

/** Opens a session for the user and returns its bearer token; only the token's digest is stored. */
export async function startSession(
  db: Executor,
  session: { user_id: number; device_name: string | null; now: string },
): Promise<string> {
  const token = newToken();
  await db
    .insertInto("sessions")
    .values({
      user_id: session.user_id,
      token_hash: hashToken(token),
      device_name: session.device_name,
      created_at: session.now,
      last_used_at: session.now,
    })
    .execute();
  return token;
}

/** A session is live while it was used after `usedAfter` and started after `startedAfter`. */
export interface LiveSince {
  usedAfter: string;
  startedAfter: string;
}

const DAY_MS = 24 * 60 * 60 * 1000;

export function liveSince(lifetime: SessionLifetimeSettings, now: Date): LiveSince {
  return {
    usedAfter: new Date(now.getTime() - lifetime.idleDays * DAY_MS).toISOString(),
    startedAfter: new Date(now.getTime() - lifetime.maxDays * DAY_MS).toISOString(),
  };
}

// Asked on every request that carries a token: compiled once.
const sessionByTokenHash = compiledQuery((db, tokenHash: string, usedAfter: string, startedAfter: string) =>
  db
    .selectFrom("sessions")
    .innerJoin("users", "users.id", "sessions.user_id")
    .selectAll("users")
    .select(["sessions.id as session_id", "sessions.last_used_at as session_last_used_at"])
    .where("sessions.token_hash", "=", tokenHash)
    .where("sessions.last_used_at", ">", usedAfter)
    .where("sessions.created_at", ">", startedAfter),
);

/** The live session of that token; one idle too long or past its lifetime opens nothing. */
export async function findSessionByTokenHash(
  db: Executor,
  tokenHash: string,
  live: LiveSince,
): Promise<SessionWithUser | undefined> {
  const [row] = await sessionByTokenHash(db, tokenHash, live.usedAfter, live.startedAfter);
  if (!row) return undefined;
  const { session_id, session_last_used_at, ...user } = row;
  return { sessionId: session_id, lastUsedAt: session_last_used_at, user };
}

export async function touchSession(db: Executor, id: number, now: string): Promise<void> {
  await db.updateTable("sessions").set({ last_used_at: now }).where("id", "=", id).execute();
}

export async function deleteSession(db: Executor, id: number): Promise<void> {
  await db.deleteFrom("sessions").where("id", "=", id).execute();
}

/** Removes the user's sessions that can no longer open anything. */
export async function deleteDeadSessions(db: Executor, userId: number, live: LiveSince): Promise<void> {
  await db
    .deleteFrom("sessions")
    .where("user_id", "=", userId)
    .where((eb) =>
      eb.or([eb("last_used_at", "<=", live.usedAfter), eb("created_at", "<=", live.startedAfter)]),
    )
    .execute();
}

export async function deleteUserSessions(db: Executor, userId: number): Promise<void> {
  await db.deleteFrom("sessions").where("user_id", "=", userId).execute();
}
