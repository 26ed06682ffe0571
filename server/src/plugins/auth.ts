import type { FastifyInstance, FastifyRequest, onRequestHookHandler } from "fastify";
import {
  deleteDeadSessions,
  findSessionByTokenHash,
  liveSince,
  touchSession,
} from "../accounts/sessions.repository.js";
import { hashToken, looksLikeToken } from "../accounts/tokens.js";
import { unauthenticated } from "../http/http-error.js";

// Writing last_used_at on every request would turn each read into a write; once a minute is plenty.
const TOUCH_INTERVAL_MS = 60_000;

function bearerToken(request: FastifyRequest): string | null {
  const match = /^Bearer\s+(\S+)\s*$/i.exec(request.headers.authorization ?? "");
  return match?.[1] && looksLikeToken(match[1]) ? match[1] : null;
}

/** Bearer-token sessions: `app.requireAuth` guards a route and fills `request.user`. */
export function installAuth(app: FastifyInstance): void {
  app.decorateRequest("user", null as never);
  app.decorateRequest("sessionId", 0);

  const touchDue = new WeakMap<FastifyRequest, true>();

  const requireAuth: onRequestHookHandler = async (request) => {
    const token = bearerToken(request);
    const live = liveSince(app.settings.sessionLifetime, app.clock.now());
    const found = token ? await findSessionByTokenHash(app.db, hashToken(token), live) : undefined;
    if (!found) throw unauthenticated();
    request.user = found.user;
    request.sessionId = found.sessionId;
    if (app.clock.now().getTime() - Date.parse(found.lastUsedAt) >= TOUCH_INTERVAL_MS)
      touchDue.set(request, true);
  };
  app.decorate("requireAuth", requireAuth);

  // Recorded only once the request succeeded, so a rejected request leaves the session rows as they were.
  // The account's dead sessions are cleared at the same rare moments, so they do not pile up.
  app.addHook("onSend", async (request, reply, payload) => {
    if (touchDue.has(request) && reply.statusCode < 400) {
      const now = app.clock.now();
      try {
        await touchSession(app.db, request.sessionId, now.toISOString());
        await deleteDeadSessions(app.db, request.user.id, liveSince(app.settings.sessionLifetime, now));
      } catch (error) {
        request.log.warn({ err: error }, "session touch failed");
      }
    }
    return payload;
  });
}
