/*
 * Serves the web page behind a reset link: GET shows the form, and POST takes it back and changes
 * the password. Both handlers check the token first and answer 400 with the same page when it no
 * longer works. The POST then checks the password, and only a password that passes reaches
 * completePasswordReset, which has the last word on the token.
 */
import { NewPassword } from "@brisela/api";
import { Type } from "@sinclair/typebox";
import type { FastifyInstance, FastifyReply } from "fastify";
import { checkFields } from "../http/request-validation.js";
import { completePasswordReset, usableReset } from "./password-reset.service.js";
import { invalidLinkPage, resetDonePage, resetFormPage } from "./reset-page.js";

// The token sits in the address: keep it out of Referer headers and out of every cache.
function htmlPage(reply: FastifyReply, status: number, html: string) {
  return reply
    .code(status)
    .header("referrer-policy", "no-referrer")
    .header("cache-control", "no-store")
    .type("text/html; charset=utf-8")
    .send(html);
}

/**
 * Reads one form value from an untyped body. A missing body, a missing field and a non-string
 * value all become "", which the checks that follow then judge.
 */
const field = (body: unknown, name: string): string => {
  if (typeof body !== "object" || body === null) return "";
  const value = (body as Record<string, unknown>)[name];
  return typeof value === "string" ? value : "";
};

// The same rules as a password chosen in the app.
const ResetForm = Type.Object({ password: NewPassword });

/**
 * Returns the first message to show, or undefined when the form is fine. The password rules come
 * before the comparison, so two equal but short passwords are reported as too short.
 */
function formError(password: string, confirmation: string): string | undefined {
  const checked = checkFields(ResetForm, { password }, { password: "new password" });
  if (!checked.ok) return checked.faults.password?.[0]?.message;
  if (password !== confirmation) return "The two passwords do not match.";
  return undefined;
}

/** The page a reset mail links to: a plain form, no script, posted back here. */
export async function resetPageRoutes(app: FastifyInstance): Promise<void> {
  // Fastify parses only JSON and plain text by itself, so without this parser the browser's form
  // post would be refused with 415.
  app.addContentTypeParser(
    "application/x-www-form-urlencoded",
    { parseAs: "string" },
    (_request, body, done) => {
      // When a name occurs twice, the last value wins: "a=1&a=2" gives { a: "2" }.
      done(null, Object.fromEntries(new URLSearchParams(String(body))));
    },
  );

  app.get<{ Querystring: { token?: unknown } }>("/reset-password", async (request, reply) => {
    // A repeated token parameter arrives as an array and is treated like a missing one.
    const token = typeof request.query.token === "string" ? request.query.token : "";
    if (!(await usableReset(app, token))) return htmlPage(reply, 400, invalidLinkPage());
    return htmlPage(reply, 200, resetFormPage(token));
  });

  app.post("/reset-password", async (request, reply) => {
    const token = field(request.body, "token");
    // Checked before the password, so a dead link is reported at once instead of after the visitor
    // has corrected the form.
    if (!(await usableReset(app, token))) return htmlPage(reply, 400, invalidLinkPage());
    const password = field(request.body, "password");
    const error = formError(password, field(request.body, "password_confirmation"));
    if (error) return htmlPage(reply, 422, resetFormPage(token, error));
    // The link may expire or be used between the check above and this call, so its result still
    // decides which page is shown.
    if (!(await completePasswordReset(app, token, password))) return htmlPage(reply, 400, invalidLinkPage());
    return htmlPage(reply, 200, resetDonePage());
  });
}
