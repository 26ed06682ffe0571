/*
 * Hangs the settings, clock, database, mailer and push sender on the Fastify instance, so that
 * routes read them from there instead of importing them. The module declaration only informs the
 * type checker; the values exist once decorateContext has run, so it has to come before any code
 * that reads them.
 */
import type { FastifyInstance } from "fastify";
import type { Clock } from "../clock.js";
import type { Settings } from "../config.js";
import type { Db } from "../db/schema.js";
import type { Mailer } from "../mail/mailer.js";
import type { PushSender } from "../push/push-sender.js";

/**
 * A new service goes here, into AppContext and into decorateContext. Without the decorate call the
 * code still compiles, but the property is undefined at run time.
 */
declare module "fastify" {
  interface FastifyInstance {
    settings: Settings;
    clock: Clock;
    db: Db;
    mailer: Mailer;
    push: PushSender;
  }
}

export interface AppContext {
  settings: Settings;
  clock: Clock;
  db: Db;
  mailer: Mailer;
  push: PushSender;
}

/** Shares the process-wide services with every route. */
export function decorateContext(app: FastifyInstance, context: AppContext): void {
  app.decorate("settings", context.settings);
  app.decorate("clock", context.clock);
  app.decorate("db", context.db);
  app.decorate("mailer", context.mailer);
  app.decorate("push", context.push);
}
