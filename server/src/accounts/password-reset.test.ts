/*
 * Walks the password reset from the request for a link, through the mail in the outbox, to the
 * page and form that set a new password. The helpers chain together: one requests a link and pulls
 * the token out of the newest mail, another posts the form as a browser would, and a log-in then
 * shows which password is in force. The clock is moved by hand to reach the expiry. Each scenario
 * runs once per database dialect.
 */
import { describe, expect, it } from "vitest";
import { dialects, MINUTE, useTestApp } from "../../test/harness.js";
import { listOutboxMail } from "../mail/outbox.repository.js";

/**
 * The text is spelled out here instead of imported from the service, so a change of wording there
 * fails these tests.
 */
const SENT = { message: "If an account exists for that address, a reset link is on its way." };
const INVALID = "This reset link is invalid or has expired.";

describe.each(dialects)("password reset on %s", (dialect) => {
  // The expiry test below counts its minutes against this lifetime of 30.
  const t = useTestApp(dialect, { env: { RESET_TOKEN_TTL_MINUTES: "30" } });

  const forgot = (email: string) => t.call("POST", "/api/auth/forgot-password", { body: { email } });
  // Reversing puts the newest mail last, which is where requestLink looks for it.
  const mailsTo = async (email: string) =>
    (await listOutboxMail(t.db)).filter((mail) => mail.to_address === email).reverse();
  // Throws with the mail body when there is no link, so a missing mail or a changed format shows
  // up here and not as a puzzling refusal later.
  const linkIn = (body: string) => {
    const match = /https:\/\/brisela\.test\/reset-password\?token=([A-Za-z0-9_-]+)/.exec(body);
    if (!match?.[1]) throw new Error(`no reset link in: ${body}`);
    return match[1];
  };
  const requestLink = async (email: string) => {
    expect((await forgot(email)).json()).toEqual(SENT);
    // Callers may pass an address with spaces or capitals, while the outbox holds the normalised
    // one.
    const mails = await mailsTo(email.trim().toLowerCase());
    return linkIn(mails.at(-1)?.body ?? "");
  };
  const submit = (fields: Record<string, string>) =>
    t.call("POST", "/reset-password", {
      body: new URLSearchParams(fields).toString(),
      headers: { "content-type": "application/x-www-form-urlencoded" },
    });
  const login = (email: string, password: string) =>
    t.call("POST", "/api/auth/login", { body: { email, password } });

  it("answers the same for an unknown address and sends nothing", async () => {
    const response = await forgot("nobody.here@example.com");
    expect(response.statusCode).toBe(200);
    expect(response.json()).toEqual(SENT);
    expect(await mailsTo("nobody.here@example.com")).toEqual([]);
  });

  it("mails a link that stores only a digest of its token", async () => {
    const learner = await t.register();
    // The padded, upper-case address must still find the account, or no mail would be there to
    // read.
    const token = await requestLink(` ${learner.email.toUpperCase()} `);
    const [mail] = await mailsTo(learner.email);
    expect(mail?.subject).toBe("Reset your Brisela password");
    expect(mail?.body).toContain(`https://brisela.test/reset-password?token=${token}`);
    // At 6 bits per URL-safe base64 character, 22 characters carry 132 bits, enough for a 16-byte
    // random value.
    expect(token.length).toBeGreaterThanOrEqual(22);
    // The whole table is turned into text, so the raw token would be noticed in whichever column
    // it was stored.
    const stored = JSON.stringify(await t.db.selectFrom("password_resets").selectAll().execute());
    expect(stored).not.toContain(token);
  });

  it("resets the password through the page, once, and signs the account out everywhere", async () => {
    const learner = await t.register();
    const token = await requestLink(learner.email);

    const page = await t.call("GET", `/reset-password?token=${token}`);
    expect(page.statusCode).toBe(200);
    expect(page.headers["content-type"]).toMatch(/^text\/html/);
    // The token is part of the page's address, so the page must not hand it on as a referrer or
    // leave a copy in a cache.
    expect(page.headers["referrer-policy"]).toBe("no-referrer");
    expect(page.headers["cache-control"]).toBe("no-store");
    expect(page.headers["content-security-policy"]).toContain("form-action 'self'");
    expect(page.body).toContain('action="/reset-password"');
    // The form has to carry the token itself, because the post goes to an address without it.
    expect(page.body).toContain(`value="${token}"`);
    expect(page.body).not.toContain("<script");

    const done = await submit({
      token,
      password: "a brand new secret",
      password_confirmation: "a brand new secret",
    });
    expect(done.statusCode).toBe(200);
    expect(done.body).toContain("log in");

    // The session opened at registration has ended, although it was never used to ask for the
    // reset.
    expect((await t.call("GET", "/api/me", { token: learner.token })).statusCode).toBe(401);
    expect((await login(learner.email, learner.password)).statusCode).toBe(422);
    expect((await login(learner.email, "a brand new secret")).statusCode).toBe(200);

    const again = await submit({
      token,
      password: "yet another secret",
      password_confirmation: "yet another secret",
    });
    expect(again.body).toContain(INVALID);
    expect((await t.call("GET", `/reset-password?token=${token}`)).body).toContain(INVALID);
    // The password from the first use still works, so the refused second submit changed nothing.
    expect((await login(learner.email, "a brand new secret")).statusCode).toBe(200);
  });

  it("keeps earlier links valid until one of them is used, which spends them all", async () => {
    const learner = await t.register();
    const first = await requestLink(learner.email);
    const second = await requestLink(learner.email);
    expect(first).not.toBe(second);
    const done = await submit({
      token: first,
      password: "first link secret",
      password_confirmation: "first link secret",
    });
    expect(done.statusCode).toBe(200);
    // The second link was never opened; completing the first reset marked the account's other
    // unused rows as used.
    expect((await t.call("GET", `/reset-password?token=${second}`)).body).toContain(INVALID);
  });

  it("refuses a link once its time is up", async () => {
    const learner = await t.register();
    const token = await requestLink(learner.email);
    // At 29 of 30 minutes the link still opens, and viewing the page does not spend it.
    t.clock.advance(29 * MINUTE);
    expect((await t.call("GET", `/reset-password?token=${token}`)).statusCode).toBe(200);
    // Now exactly 30 minutes have passed. The lookup wants an expiry strictly later than now, so a
    // link is already refused at the moment of expiry.
    t.clock.advance(1 * MINUTE);
    const page = await t.call("GET", `/reset-password?token=${token}`);
    expect(page.statusCode).toBe(400);
    expect(page.body).toContain(INVALID);
    const late = await submit({
      token,
      password: "too late secret",
      password_confirmation: "too late secret",
    });
    expect(late.body).toContain(INVALID);
    // The old password still works, so the late submit was refused before anything was written.
    expect((await login(learner.email, learner.password)).statusCode).toBe(200);
  });

  it.each([
    ["no token", ""],
    ["a made-up token", "A".repeat(43)],
    ["markup as token", '"><script>alert(1)</script>'],
  ])("shows the invalid-link page for %s, without echoing it", async (_case, token) => {
    // Encoding lets the quotes and angle brackets of the markup row reach the server intact as one
    // query value.
    const page = await t.call("GET", `/reset-password?token=${encodeURIComponent(token)}`);
    expect(page.statusCode).toBe(400);
    expect(page.body).toContain(INVALID);
    expect(page.body).not.toContain("<script");
  });

  // Each row breaks one rule only: "short" is confirmed correctly but has 5 characters, the second
  // pair is long enough but differs, and "Sunshine1" has 9 matching characters and is refused just
  // for being common.
  it.each([
    ["a short password", "short", "short", "at least 8 characters"],
    ["different confirmation", "long enough one", "long enough two", "do not match"],
    ["a common password", "Sunshine1", "Sunshine1", "This password is too common."],
  ])(
    "shows the form again for %s and keeps the old password",
    async (_case, password, confirmation, message) => {
      const learner = await t.register();
      const token = await requestLink(learner.email);
      const page = await submit({ token, password, password_confirmation: confirmation });
      expect(page.statusCode).toBe(422);
      expect(page.body).toContain(message);
      // The token is in the form again, so the learner can correct the password without asking for
      // another mail.
      expect(page.body).toContain(`value="${token}"`);
      expect((await login(learner.email, learner.password)).statusCode).toBe(200);
    },
  );

  it.each<[string, unknown]>([
    ["no e-mail", {}],
    ["a malformed e-mail", { email: "not-an-address" }],
    ["a numeric e-mail", { email: 12 }],
  ])("answers 422 for %s", async (_case, body) => {
    const response = await t.call("POST", "/api/auth/forgot-password", { body });
    expect(response.statusCode).toBe(422);
    // Expects exactly one message for the field, whichever way the e-mail is wrong.
    expect(response.json().errors.email).toEqual([expect.any(String)]);
  });
});
