import type { FastifyInstance, FastifyRequest, onRequestHookHandler } from "fastify";
import { findSessionByTokenHash, touchSession } from "../accounts/sessions.repository.js";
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
    const found = token ? await findSessionByTokenHash(app.db, hashToken(token)) : undefined;
    if (!found) throw unauthenticated();
    request.user = found.user;
    request.sessionId = found.sessionId;
    if (app.clock.now().getTime() - Date.parse(found.lastUsedAt) >= TOUCH_INTERVAL_MS)
      touchDue.set(request, true);
  };
  app.decorate("requireAuth", requireAuth);

  // Recorded only once the request succeeded, so a rejected request leaves the session row as it was.
  app.addHook("onSend", async (request, reply, payload) => {
    if (touchDue.has(request) && reply.statusCode < 400) {
      await touchSession(app.db, request.sessionId, app.clock.now().toISOString()).catch((error: unknown) => {
        request.log.warn({ err: error }, "session touch failed");
      });
    }
    return payload;
  });
}
