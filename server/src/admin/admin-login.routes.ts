/*
 * Serves the admin log-in form and handles its submission. The GET puts one fresh token into both
 * a cookie and the form; the POST compares the two, then checks the fields, then the credentials.
 * Success swaps the form's cookie for a session cookie and redirects to the users page.
 */
import { LoginBody } from "@brisela/api";
import type { FastifyInstance } from "fastify";
import { looksLikeToken, newToken } from "../accounts/tokens.js";
import { checkFields } from "../http/request-validation.js";
import { adminLogin, SESSION_SECONDS, sessionOf, tokensMatch } from "./admin-auth.js";
import { LOGIN_COOKIE, readCookie, SESSION_COOKIE } from "./admin-cookies.js";
import { cookieSetter, FORM_EXPIRED, field, formOf, page, redirect, typedBack } from "./admin-http.js";
import { adminMessagePage, loginPage } from "./admin-layout.js";

/**
 * A form left open for longer than this hour is answered with 403, because the browser has dropped
 * its cookie.
 */
const LOGIN_FORM_SECONDS = 60 * 60;

export async function adminLoginRoutes(app: FastifyInstance): Promise<void> {
  const cookie = cookieSetter(app.settings.publicOrigin.startsWith("https:"));

  // Log-in: before a session exists, a cookie holds the form's anti-forgery token.
  app.get("/admin/login", async (request, reply) => {
    if (await sessionOf(app, request)) return redirect(reply, "/admin/users");
    const token = newToken();
    cookie(reply, LOGIN_COOKIE, token, LOGIN_FORM_SECONDS);
    return page(reply, 200, loginPage({ csrfToken: token }));
  });

  app.post("/admin/login", async (request, reply) => {
    const form = formOf(request);
    const expected = readCookie(request, LOGIN_COOKIE);
    // Comes before the password check, so a post without a matching token does not use up a log-in
    // attempt.
    if (!expected || !looksLikeToken(expected) || !tokensMatch(expected, form._csrf)) {
      return page(reply, 403, adminMessagePage("Form expired", FORM_EXPIRED));
    }
    const typed = typedBack(field(form, "email"), 254);
    // The same rules as the app's log-in, so nothing malformed reaches the database.
    const checked = checkFields(LoginBody, {
      email: field(form, "email"),
      password: field(form, "password"),
    });
    if (!checked.ok) {
      // Only the first fault of the first faulty field is shown.
      const error = Object.values(checked.faults)[0]?.[0]?.message ?? "";
      // The page reuses the cookie's token, so the corrected form still matches without a new
      // cookie. The cookie's hour is not extended.
      return page(reply, 422, loginPage({ csrfToken: expected, email: typed, error }));
    }
    const { email, password } = checked.value;
    const outcome = await adminLogin(app, { email, password }, request.ip);
    if (!outcome.ok) {
      // Rounded up to whole seconds: 41.3 becomes 42.
      if (outcome.retryAfter) reply.header("retry-after", String(Math.max(1, Math.ceil(outcome.retryAfter))));
      return page(
        reply,
        outcome.status,
        loginPage({ csrfToken: expected, email: typed, error: outcome.message }),
      );
    }
    // A Max-Age of 0 makes the browser drop the cookie. Both cookies go out, because
    // setAdminCookie appends to the header.
    cookie(reply, LOGIN_COOKIE, "", 0);
    cookie(reply, SESSION_COOKIE, outcome.token, SESSION_SECONDS);
    return redirect(reply, "/admin/users");
  });
}
