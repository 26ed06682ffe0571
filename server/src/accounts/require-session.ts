import type { FastifyInstance, FastifyRequest } from "fastify";
import { unauthenticated } from "../http/http-error.js";
import type { UserRow } from "./accounts.tables.js";
import {
  deleteDeadSessions,
  findSessionByTokenHash,
  liveSince,
  touchSession,
} from "./sessions.repository.js";
import { hashToken, looksLikeToken } from "./tokens.js";

declare module "fastify" {
  interface FastifyRequest {
    /** The signed-in learner; set only on routes of a scope behind `requireSession`. */
    user: UserRow;
    /** Id of the session row the bearer token belongs to; set with `user`. */
    sessionId: number;
  }
}

// Writing last_used_at on every request would turn each read into a write; once a minute is plenty.
const TOUCH_INTERVAL_MS = 60_000;

function bearerToken(request: FastifyRequest): string | null {
  const match = /^Bearer\s+(\S+)\s*$/i.exec(request.headers.authorization ?? "");
  return match?.[1] && looksLikeToken(match[1]) ? match[1] : null;
}

/** Every route of `scope` needs a live bearer-token session: it fills `request.user` or answers 401. */
export function requireSession(scope: FastifyInstance): void {
  scope.decorateRequest("user", null as never);
  scope.decorateRequest("sessionId", 0);

  const touchDue = new WeakMap<FastifyRequest, true>();

  scope.addHook("onRequest", async (request) => {
    const token = bearerToken(request);
    const live = liveSince(scope.settings.sessionLifetime, scope.clock.now());
    const found = token ? await findSessionByTokenHash(scope.db, hashToken(token), live) : undefined;
    if (!found) throw unauthenticated();
    request.user = found.user;
    request.sessionId = found.sessionId;
    if (scope.clock.now().getTime() - Date.parse(found.lastUsedAt) >= TOUCH_INTERVAL_MS)
      touchDue.set(request, true);
  });

  // Recorded only once the request succeeded, so a rejected request leaves the session rows as they were.
  // The account's dead sessions are cleared at the same rare moments, so they do not pile up.
  scope.addHook("onSend", async (request, reply, payload) => {
    if (touchDue.has(request) && reply.statusCode < 400) {
      const now = scope.clock.now();
      try {
        await touchSession(scope.db, request.sessionId, now.toISOString());
        await deleteDeadSessions(scope.db, request.user.id, liveSince(scope.settings.sessionLifetime, now));
      } catch (error) {
        request.log.warn({ err: error }, "session touch failed");
      }
    }
    return payload;
  });
}
