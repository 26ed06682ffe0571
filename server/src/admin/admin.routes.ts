/*
 * Serves the admin panel's HTML pages and form posts. The outer plugin installs a form parser and
 * the log-in routes; an inner scope holds the pages behind a hook that looks up the session,
 * checks the token of posts and leaves the session in a per-request map for the handlers. Handlers
 * then read or write through the repository and service functions and answer with a rendered page
 * or a redirect.
 */
import { Text } from "@brisela/api";
import { Type } from "@sinclair/typebox";
import type { FastifyInstance, FastifyRequest } from "fastify";
import { forgetExpiredResetMail } from "../accounts/reset-mail.js";
import { looksLikeToken, newToken } from "../accounts/tokens.js";
import { listCourses } from "../content/content.service.js";
import { checkFields } from "../http/request-validation.js";
import { insertBroadcast } from "../inbox/inbox.service.js";
import { listOutboxMail } from "../mail/outbox.repository.js";
import { courseCounts, pageOfAccounts } from "./admin.repository.js";
import { sessionOf, tokensMatch } from "./admin-auth.js";
import { SESSION_COOKIE } from "./admin-cookies.js";
import { cookieSetter, FORM_EXPIRED, field, formOf, page, redirect, typedBack } from "./admin-http.js";
import { type AdminView, adminMessagePage } from "./admin-layout.js";
import { adminLoginRoutes } from "./admin-login.routes.js";
import { broadcastPage, coursesPage, mailPage, usersPage } from "./admin-pages.js";
import { type AdminSession, deleteAdminSession } from "./admin-sessions.repository.js";

const PAGE_SIZE = 50;

const BroadcastForm = Type.Object({ title: Text({ max: 120 }), body: Text({ max: 1000, controls: true }) });

/** The admin panel: its log-in, and pages that need an administrator's session. */
export async function adminRoutes(app: FastifyInstance): Promise<void> {
  const cookie = cookieSetter(app.settings.publicOrigin.startsWith("https:"));

  // Fastify has no parser for this content type, so form posts depend on this one. It is added
  // before the nested plugins are registered because they inherit it from here. A repeated field
  // keeps its last value: a=1&a=2 becomes { a: "2" }.
  app.addContentTypeParser(
    "application/x-www-form-urlencoded",
    { parseAs: "string" },
    (_request, body, done) => {
      done(null, Object.fromEntries(new URLSearchParams(String(body))));
    },
  );

  await app.register(adminLoginRoutes);

  // The separate scope limits the hook below to these pages. If it covered the log-in routes too,
  // a visitor without a session would be redirected to the log-in page endlessly.
  await app.register(async (pages) => {
    // Keyed by the request object, so concurrent requests cannot see each other's session and an
    // entry can be collected along with its request.
    const sessions = new WeakMap<FastifyRequest, AdminSession>();
    // The cast holds only for handlers in this scope, which run after the hook has stored the
    // session.
    const sessionFor = (request: FastifyRequest) => sessions.get(request) as AdminSession;
    const viewOf = (request: FastifyRequest): AdminView => {
      const session = sessionFor(request);
      return { email: session.user.email, csrfToken: session.csrfToken };
    };

    // Every page needs a live administrator session, and every form post its anti-forgery token.
    pages.addHook("preHandler", async (request, reply) => {
      // preHandler runs after the body is parsed, which is what makes _csrf readable here. An
      // earlier hook such as onRequest would find no form.
      const session = await sessionOf(app, request);
      if (request.method === "GET" || request.method === "HEAD") {
        // Only reads are sent to the log-in page; a post without a session gets the 403 page
        // below, the same answer as for a wrong token.
        if (!session) return redirect(reply, "/admin/login");
      } else if (!session || !tokensMatch(session.csrfToken, formOf(request)._csrf)) {
        return page(reply, 403, adminMessagePage("Form expired", FORM_EXPIRED));
      }
      sessions.set(request, session);
    });

    pages.get("/admin", async (_request, reply) => redirect(reply, "/admin/users"));

    pages.get<{ Querystring: { page?: unknown } }>("/admin/users", async (request, reply) => {
      const raw = request.query.page;
      // Takes one to six digits and falls back to page 1 for anything else, including a repeated
      // parameter, which arrives as an array. "0" is raised to 1, and "12" gives 12.
      const wanted = typeof raw === "string" && /^\d{1,6}$/.test(raw) ? Math.max(1, Number(raw)) : 1;
      const data = await pageOfAccounts(app.db, wanted, PAGE_SIZE);
      // 51 accounts make 2 pages, and an empty table still makes 1. The wanted page is not lowered
      // to this number, so a page past the end shows no rows.
      const pages = Math.max(1, Math.ceil(data.total / PAGE_SIZE));
      return page(reply, 200, usersPage(viewOf(request), { ...data, page: wanted, pages }));
    });

    pages.get<{ Querystring: { sent?: unknown } }>("/admin/broadcast", async (request, reply) => {
      const sent = typeof request.query.sent === "string" && /^\d{1,9}$/.test(request.query.sent);
      // Each visit gets a fresh nonce, so the same text can be broadcast again on purpose by
      // opening the form anew.
      return page(
        reply,
        200,
        broadcastPage(viewOf(request), {
          nonce: newToken(),
          ...(sent ? { sent: Number(request.query.sent) } : {}),
        }),
      );
    });

    pages.post("/admin/broadcast", async (request, reply) => {
      const form = formOf(request);
      const checked = checkFields(
        BroadcastForm,
        { title: field(form, "title"), body: field(form, "body") },
        { body: "message" },
      );
      // The form's one-time value makes a second send of the same form a no-op.
      const nonce = looksLikeToken(field(form, "nonce")) ? field(form, "nonce") : newToken();
      // The nonce goes back into the refused form, so the corrected version still counts as the
      // same form. Only the first fault of each field is shown.
      if (!checked.ok) {
        return page(
          reply,
          422,
          broadcastPage(viewOf(request), {
            nonce,
            title: typedBack(field(form, "title"), 120),
            body: typedBack(field(form, "body"), 1000),
            errors: Object.fromEntries(
              Object.entries(checked.faults).map(([key, [fault]]) => [key, fault?.message ?? ""]),
            ),
          }),
        );
      }
      // The nonce is stored as the occasion, and the result is the number of entries added, which
      // is 0 when the form was already sent. Redirecting afterwards keeps a page reload from
      // posting again.
      const sent = await insertBroadcast(app.db, {
        title: checked.value.title,
        body: checked.value.body,
        occasion: nonce,
        created_at: app.clock.now().toISOString(),
      });
      return redirect(reply, `/admin/broadcast?sent=${sent}`);
    });

    pages.get("/admin/mail", async (request, reply) => {
      // Awaited before the list is read, so the page shows the outbox as the clean-up leaves it.
      await forgetExpiredResetMail(app.db, app.clock.now(), app.settings.resetTokenTtlMinutes);
      return page(reply, 200, mailPage(viewOf(request), await listOutboxMail(app.db)));
    });

    pages.get("/admin/courses", async (request, reply) => {
      // The two reads are matched by course id; a course without counts shows zeros instead of
      // failing the page.
      const [courses, counts] = await Promise.all([listCourses(app.db), courseCounts(app.db)]);
      const none = { units: 0, lessons: 0, words: 0 };
      const rows = courses.map((course) => ({ course, counts: counts.get(course.id) ?? none }));
      return page(reply, 200, coursesPage(viewOf(request), rows));
    });

    pages.post("/admin/logout", async (request, reply) => {
      // Deleting the stored session is what ends it: a copy of the cookie kept elsewhere stops
      // working too, which clearing the browser's cookie alone would not achieve.
      await deleteAdminSession(app.db, sessionFor(request).id);
      cookie(reply, SESSION_COOKIE, "", 0);
      return redirect(reply, "/admin/login");
    });
  });
}
