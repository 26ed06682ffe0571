/*
 * Posts malformed forms to the reset page with a token taken from a real reset mail, once per
 * dialect. Each case must answer with an HTML page and a readable message, and leave the account's
 * old password working.
 */
import { describe, expect, it } from "vitest";
import { dialects, useTestApp } from "../../test/harness.js";
import { listOutboxMail } from "../mail/outbox.repository.js";

const NUL = "\u0000";
const GOOD = "a new password";

describe.each(dialects)("the reset page with malformed input on %s", (dialect) => {
  const t = useTestApp(dialect);

  // Requests a reset and cuts the token out of the mail stored in the outbox. A missing mail or
  // link gives "", which would turn the 422 cases into 400.
  const linkToken = async (email: string) => {
    await t.call("POST", "/api/auth/forgot-password", { body: { email } });
    const mail = (await listOutboxMail(t.db)).find((row) => row.to_address === email);
    return /reset-password\?token=([\w-]+)/.exec(mail?.body ?? "")?.[1] ?? "";
  };
  // Encodes the fields as a browser does, so a NUL travels as %00 and reaches the server intact.
  const submit = (fields: Record<string, string>) =>
    t.call("POST", "/reset-password", {
      body: new URLSearchParams(fields).toString(),
      headers: { "content-type": "application/x-www-form-urlencoded" },
    });

  // The rows build their fields from the token, which exists only once the test runs. Each spoils
  // one value: the NUL in the confirmation, for example, leaves a valid password that merely
  // differs from its repetition.
  it.each<[string, (token: string) => Record<string, string>, number, string]>([
    [
      "a NUL in the token",
      (token) => ({ token: `${token}${NUL}`, password: GOOD, password_confirmation: GOOD }),
      400,
      "invalid or has expired",
    ],
    [
      "a NUL in the password",
      (token) => ({ token, password: `${GOOD}${NUL}`, password_confirmation: `${GOOD}${NUL}` }),
      422,
      "control characters",
    ],
    [
      "an over-long password",
      (token) => ({ token, password: "p".repeat(201), password_confirmation: "p".repeat(201) }),
      422,
      "200 characters",
    ],
    [
      "a NUL in the confirmation",
      (token) => ({ token, password: GOOD, password_confirmation: `${GOOD}${NUL}` }),
      422,
      "do not match",
    ],
  ])(
    "answers %s with the page and its message, keeping the old password",
    async (_case, fields, status, message) => {
      const learner = await t.register();
      const token = await linkToken(learner.email);
      const response = await submit(fields(token));
      expect(response.statusCode).toBe(status);
      expect(response.headers["content-type"]).toBe("text/html; charset=utf-8");
      expect(response.body).toContain(message);
      // The refused input must not be echoed into the page.
      expect(response.body).not.toContain(NUL);
      // Logging in with the original password proves that the refused form changed nothing.
      const login = await t.call("POST", "/api/auth/login", {
        body: { email: learner.email, password: learner.password },
      });
      expect(login.statusCode).toBe(200);
    },
  );
});
