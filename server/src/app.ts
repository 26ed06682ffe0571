import Fastify, {
  type FastifyError,
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
} from "fastify";
import { accountsRoutes } from "./accounts/accounts.routes.js";
import { googleSignInCsp } from "./accounts/google-csp.js";
import { resetPageRoutes } from "./accounts/reset-page.routes.js";
import { adminRoutes } from "./admin/admin.routes.js";
import { appConfigRoutes } from "./app-config/app-config.routes.js";
import { certificatesRoutes } from "./certificates/certificates.routes.js";
import { type Clock, offsetClock } from "./clock.js";
import type { Settings } from "./config.js";
import { ContentCatalog } from "./content/content-catalog.js";
import { loadContent } from "./content/content-loader.js";
import type { DatabaseHandle } from "./db/connection.js";
import { clientErrorAnswer } from "./http/client-error.js";
import { installErrorHandling } from "./http/errors.js";
import { errorBody } from "./http/http-error.js";
import { installRequestValidation } from "./http/request-validation.js";
import { learnerApi } from "./learner-api.js";
import type { Mailer } from "./mail/mailer.js";
import { outboxMailer } from "./mail/outbox-mailer.js";
import { smtpMailer } from "./mail/smtp-mailer.js";
import { pagesRoutes } from "./pages/pages.routes.js";
import { installCompression } from "./plugins/compression.js";
import { decorateContext } from "./plugins/context.js";
import { type LogDestination, loggerOptions } from "./plugins/logger.js";
import {
  type CspSources,
  installSecurityHeaders,
  mergeCspSources,
  securityHeaders,
} from "./plugins/security-headers.js";
import { installStaticApp } from "./plugins/static-app.js";
import { webPushSender } from "./push/push-sender.js";
import { vapidKeyPair } from "./push/vapid-keys.js";
import { installScheduler } from "./scheduler/scheduler-timer.js";

export interface AppOptions {
  settings: Settings;
  /** The app owns the handle from here on and closes it when the app closes. */
  database: DatabaseHandle;
  clock?: Clock;
  /** Replaces the SMTP or outbox delivery chosen from the settings. */
  mailer?: Mailer;
  /** Where log lines go (standard output by default). */
  logStream?: LogDestination;
  /** Extra Content-Security-Policy sources, e.g. for a sign-in provider. */
  csp?: CspSources;
}

const BODY_LIMIT = 64 * 1024;

/** A hop count trusts that many proxies nearest to the server. */
function trustProxyOption(setting: Settings["trustProxy"]) {
  return typeof setting === "number" ? (_address: string, hop: number) => hop < setting : setting;
}

export async function buildApp(options: AppOptions): Promise<FastifyInstance> {
  const { settings, database } = options;
  const headers = securityHeaders(
    mergeCspSources(googleSignInCsp(settings.firebase), options.csp ?? {}),
    settings.publicOrigin.startsWith("https:"),
  );
  const app = Fastify({
    logger: loggerOptions(settings.logLevel, options.logStream),
    trustProxy: trustProxyOption(settings.trustProxy),
    bodyLimit: BODY_LIMIT,
    // Keep the error shape even for addresses Fastify cannot parse; no hook runs for these.
    frameworkErrors: (error: FastifyError, request: FastifyRequest, reply: FastifyReply) => {
      request.log.info({ code: error.code }, "malformed request");
      reply
        .code(400)
        .headers(headers)
        .send(errorBody("malformed_address", "The request address is malformed."));
    },
    clientErrorHandler: clientErrorAnswer(headers),
  });
  const clock = options.clock ?? offsetClock(settings.clockOffsetSeconds);
  // Course files are checked and loaded before anything is served; a fault stops the start with its place.
  const { content, vapidKeys } = await (async () => ({
    content: await loadContent(database.db, settings.contentDir, clock),
    vapidKeys: await vapidKeyPair(database.db, settings.push.vapidKeys, clock.now()),
  }))().catch(async (error: unknown) => {
    await database.close();
    throw error;
  });
  app.log.info({ content }, "course content");
  const mailer =
    options.mailer ??
    (settings.smtpUrl
      ? smtpMailer(settings.smtpUrl, settings.mailFrom, app.log)
      : outboxMailer(database.db, clock));

  const push = webPushSender(vapidKeys, settings.push.vapidSubject, app.log);

  decorateContext(app, { settings, clock, db: database.db, mailer, push });
  app.decorate("content", new ContentCatalog(database.db));
  app.addHook("onClose", async () => {
    await mailer.close();
    await database.close();
  });

  installErrorHandling(app);
  installRequestValidation(app);
  // Before every route, so that each answer can be compressed.
  await installCompression(app);
  installSecurityHeaders(app, headers);

  // Routes that answer without a bearer token: each page or form guards itself where it must.
  await app.register(appConfigRoutes);
  await app.register(accountsRoutes);
  await app.register(resetPageRoutes);
  await app.register(pagesRoutes);
  await app.register(adminRoutes);
  await app.register(certificatesRoutes);
  await app.register(learnerApi);
  installScheduler(app, settings.schedulerIntervalSeconds);
  await installStaticApp(app, settings.appDist);

  await app.ready();
  return app;
}
