/*
 * Checks that a password reset, an account deletion and a revoked admin right each end every
 * sign-in of the account, on both the app and the admin panel. signedInAdmin() prepares an account
 * with two bearer tokens, a panel cookie and a broadcast form that is ready to send. The test ends
 * one such account, tries everything it held, and then confirms that a second account still works.
 */
import { describe, expect, it } from "vitest";
import { dialects, type Learner, type TestApp, useTestApp } from "../../test/harness.js";
import { runAdminCommand } from "../admin/admin-command.js";
import { listOutboxMail } from "../mail/outbox.repository.js";
import { setAdmin } from "./accounts.repository.js";

const FORM = { "content-type": "application/x-www-form-urlencoded" };
/**
 * Expects the value attribute directly after the name, as the panel's forms write it; gives ""
 * when there is no such field.
 */
const hidden = (html: string, name: string) =>
  new RegExp(`name="${name}" value="([^"]*)"`).exec(html)?.[1] ?? "";
/**
 * Returns only "name=value", without attributes such as Path, ready for a Cookie header. The
 * header may be one string or an array. Matching up to the "=" keeps brisela_admin from also
 * finding brisela_admin_login.
 */
const cookieOf = (response: { headers: Record<string, unknown> }, name: string) => {
  const header = response.headers["set-cookie"];
  const all = Array.isArray(header) ? header : [String(header)];
  return all.find((line) => line.startsWith(`${name}=`))?.split(";")[0] ?? "";
};

/** An administrator signed in twice in the app and once in the panel. */
async function signedInAdmin(t: TestApp) {
  const learner = await t.register();
  // Granted before the panel log-in, since the broadcast page opened below is for administrators.
  await setAdmin(t.db, learner.email, true, t.clock.now().toISOString());
  const second = await t.call("POST", "/api/auth/login", {
    body: { email: learner.email, password: learner.password },
  });
  const form = await t.call("GET", "/admin/login");
  // The log-in form's cookie and its hidden _csrf value come from the same GET and are sent back
  // together.
  const login = await t.call("POST", "/admin/login", {
    headers: { ...FORM, cookie: cookieOf(form, "brisela_admin_login") },
    body: new URLSearchParams({
      _csrf: hidden(form.body, "_csrf"),
      email: learner.email,
      password: learner.password,
    }).toString(),
  });
  const cookie = cookieOf(login, "brisela_admin");
  // Loaded while the session is alive, so the form carries a genuine _csrf and nonce. A later
  // refusal then comes from the ended session, not from a badly filled form.
  const broadcast = await t.call("GET", "/admin/broadcast", { headers: { cookie } });
  expect(broadcast.statusCode).toBe(200);
  return {
    learner,
    tokens: [learner.token, second.json().token as string],
    cookie,
    broadcastForm: {
      _csrf: hidden(broadcast.body, "_csrf"),
      nonce: hidden(broadcast.body, "nonce"),
      title: "Still here",
      body: "An ended session must not send this",
    },
  };
}

/**
 * Goes the whole way a learner would: request the mail, take the token from the link, post the
 * form. The 200 matters, because a failed reset would end no session and mislead the test that
 * relies on it.
 */
async function resetPassword(t: TestApp, learner: Learner) {
  await t.call("POST", "/api/auth/forgot-password", { body: { email: learner.email } });
  const mail = (await listOutboxMail(t.db)).find((entry) => entry.to_address === learner.email);
  const token = /reset-password\?token=([\w-]+)/.exec(mail?.body ?? "")?.[1] ?? "";
  const done = await t.call("POST", "/reset-password", {
    headers: FORM,
    body: new URLSearchParams({
      token,
      password: "a fresh secret of mine",
      password_confirmation: "a fresh secret of mine",
    }).toString(),
  });
  expect(done.statusCode).toBe(200);
}

describe.each(dialects)("signing an account out everywhere on %s", (dialect) => {
  const t = useTestApp(dialect);

  // Each row ends the sessions by a different route: the public reset page, the app's own API and
  // the admin command.
  it.each<[string, (learner: Learner) => Promise<unknown>]>([
    ["a password reset", (learner) => resetPassword(t, learner)],
    [
      "the account's deletion",
      (learner) =>
        t.call("DELETE", "/api/me", { token: learner.token, body: { password: learner.password } }),
    ],
    [
      "a revoke of the admin right",
      (learner) => runAdminCommand(t.db, ["revoke", learner.email], t.clock.now()),
    ],
  ])("ends every app token and panel session with %s", async (_case, end) => {
    const target = await signedInAdmin(t);
    // Prepared in the same way, to catch a deletion that is not limited to one user.
    const bystander = await signedInAdmin(t);
    await end(target.learner);

    for (const url of ["/admin/users", "/admin/mail"]) {
      const page = await t.call("GET", url, { headers: { cookie: target.cookie } });
      // A page request is sent to the log-in page, whereas the form post below is refused with
      // 403.
      expect([page.statusCode, page.headers.location]).toEqual([303, "/admin/login"]);
    }
    const post = await t.call("POST", "/admin/broadcast", {
      headers: { ...FORM, cookie: target.cookie },
      body: new URLSearchParams(target.broadcastForm).toString(),
    });
    expect(post.statusCode).toBe(403);
    // The status alone would not show whether the broadcast had gone out before the refusal, so
    // the table is checked as well.
    const sent = await t.db
      .selectFrom("notifications")
      .select("id")
      .where("kind", "=", "broadcast")
      .execute();
    expect(sent).toEqual([]);
    for (const token of target.tokens) {
      expect((await t.call("GET", "/api/me", { token })).statusCode).toBe(401);
    }
    // The panel sessions must be gone from the table, not merely be refused.
    const left = await t.db
      .selectFrom("admin_sessions")
      .select("id")
      .where("user_id", "=", target.learner.user.id)
      .execute();
    expect(left).toEqual([]);

    const other = await t.call("GET", "/admin/users", { headers: { cookie: bystander.cookie } });
    expect(other.statusCode).toBe(200);
    expect((await t.call("GET", "/api/me", { token: bystander.tokens[0] })).statusCode).toBe(200);
  });
});
