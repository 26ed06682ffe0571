import type { FastifyInstance, onRequestHookHandler } from "fastify";
import type { UserRow } from "../accounts/accounts.tables.js";
import type { Clock } from "../clock.js";
import type { Settings } from "../config.js";
import type { ContentCatalog } from "../content/content-catalog.js";
import type { Db } from "../db/schema.js";
import type { Mailer } from "../mail/mailer.js";

declare module "fastify" {
  interface FastifyInstance {
    settings: Settings;
    clock: Clock;
    db: Db;
    /** The loaded courses, kept in memory. */
    content: ContentCatalog;
    mailer: Mailer;
    /** `onRequest` hook for routes of a signed-in learner; fills `request.user` or answers 401. */
    requireAuth: onRequestHookHandler;
  }
  interface FastifyRequest {
    /** The signed-in learner; set only on routes behind `requireAuth`. */
    user: UserRow;
    /** Id of the session row the bearer token belongs to; set with `user`. */
    sessionId: number;
  }
}

export interface AppContext {
  settings: Settings;
  clock: Clock;
  db: Db;
  content: ContentCatalog;
  mailer: Mailer;
}

/** Shares the process-wide services with every route. */
export function decorateContext(app: FastifyInstance, context: AppContext): void {
  app.decorate("settings", context.settings);
  app.decorate("clock", context.clock);
  app.decorate("db", context.db);
  app.decorate("content", context.content);
  app.decorate("mailer", context.mailer);
}
