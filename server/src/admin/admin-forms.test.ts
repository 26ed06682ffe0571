/*
 * Posts control characters and over-long values to the admin log-in, broadcast and log-out forms
 * and checks that each refusal is a readable HTML page. Every case also checks the status, and the
 * row counts taken through the two helpers show that a refused form stored no session or
 * announcement.
 */
import { describe, expect, it } from "vitest";
import { adminSession, encode, FORM, postLogIn } from "../../test/admin-session.js";
import { dialects, useTestApp } from "../../test/harness.js";
import { setAdmin } from "../accounts/accounts.repository.js";

const NUL = "\u0000";
const BELL = "\u0007";

describe.each(dialects)("admin forms with malformed input on %s", (dialect) => {
  const t = useTestApp(dialect);

  const sessions = async () => (await t.db.selectFrom("admin_sessions").select("id").execute()).length;
  const broadcasts = async () =>
    (await t.db.selectFrom("notifications").select("id").where("kind", "=", "broadcast").execute()).length;

  /** An answer that is the page again with its message: HTML, a status of a refusal, no stray NUL. */
  const expectRefusedPage = (response: {
    statusCode: number;
    headers: Record<string, unknown>;
    body: string;
  }) => {
    expect(response.headers["content-type"]).toBe("text/html; charset=utf-8");
    // The alert's text must hold two words with a space between them before any tag, so an empty
    // alert fails.
    expect(response.body).toMatch(/role="alert">[^<]*\w+ \w+/);
    expect(response.body).not.toContain(NUL);
  };

  // The fields come from a function because the account is registered only inside the test. The
  // long address has 250 + 6 = 256 characters, over the limit of 254, and the password 201, over
  // 200. A bell in the password passes the field rules and fails only as a wrong password, hence
  // 401 instead of 422.
  it.each<[string, (admin: { email: string; password: string }) => Record<string, string>, number, string]>([
    ["a NUL in the e-mail", (a) => ({ email: `${a.email}${NUL}`, password: a.password }), 422, "control"],
    ["a NUL alone as the e-mail", (a) => ({ email: NUL, password: a.password }), 422, "control"],
    ["a bell in the e-mail", (a) => ({ email: `${BELL}${a.email}`, password: a.password }), 422, "control"],
    ["an over-long e-mail", (a) => ({ email: `${"a".repeat(250)}@x.org`, password: a.password }), 422, "254"],
    ["an e-mail that is no address", (a) => ({ email: "admin", password: a.password }), 422, "valid email"],
    ["a NUL in the password", (a) => ({ email: a.email, password: `${a.password}${NUL}` }), 422, "control"],
    ["an over-long password", (a) => ({ email: a.email, password: "p".repeat(201) }), 422, "200"],
    [
      "a bell in the password",
      (a) => ({ email: a.email, password: `${a.password}${BELL}` }),
      401,
      "credentials",
    ],
  ])("answers a log-in with %s with the form and its message", async (_case, fields, status, message) => {
    const learner = await t.register();
    // The account is a real administrator, so the refusal can come only from the malformed field
    // and not from missing rights.
    await setAdmin(t.db, learner.email, true, "t");
    const before = await sessions();
    const response = await postLogIn(t, (csrf) => ({ _csrf: csrf, ...fields(learner) }));
    expect(response.statusCode).toBe(status);
    expectRefusedPage(response);
    expect(response.body).toContain(message);
    expect(response.body).toContain('action="/admin/login"');
    expect(await sessions()).toBe(before);
  });

  // Each case spoils one field and keeps the other valid. The long values are one character over
  // their limits: 121 for 120 and 1001 for 1000.
  it.each<[string, Record<string, string>, string]>([
    ["a NUL in the title", { title: `Hi${NUL}`, body: "All" }, "title field must not contain control"],
    ["a bell in the title", { title: `Hi${BELL}`, body: "All" }, "title field must not contain control"],
    ["an over-long title", { title: "t".repeat(121), body: "All" }, "120"],
    ["a NUL in the message", { title: "Hi", body: `All${NUL}` }, "message field must not contain control"],
    ["an over-long message", { title: "Hi", body: "m".repeat(1001) }, "1000"],
  ])("answers a broadcast with %s with the form and its message", async (_case, fields, message) => {
    // Session, form token and nonce are all good here, which leaves the typed text as the only
    // reason for the 422.
    const admin = await adminSession(t);
    const response = await t.call("POST", "/admin/broadcast", {
      headers: { ...FORM, cookie: admin.cookie },
      body: encode({ _csrf: admin.csrf, nonce: admin.nonce, ...fields }),
    });
    expect(response.statusCode).toBe(422);
    expectRefusedPage(response);
    expect(response.body).toContain(message);
    expect(response.body).toContain('action="/admin/broadcast"');
    expect(await broadcasts()).toBe(0);
  });

  // The second value only names the case in the test title; the test itself takes just the
  // address.
  it.each<[string, string]>([
    ["/admin/broadcast", "a broadcast"],
    ["/admin/logout", "a log-out"],
  ])("refuses %s whose form token holds a NUL", async (url) => {
    const admin = await adminSession(t);
    const response = await t.call("POST", url, {
      headers: { ...FORM, cookie: admin.cookie },
      body: encode({ _csrf: `${admin.csrf}${NUL}`, title: "Hi", body: "All" }),
    });
    expect(response.statusCode).toBe(403);
    expectRefusedPage(response);
    expect(await broadcasts()).toBe(0);
    // The session must still open the users page, which proves that the refused log-out did not
    // end it.
    expect((await t.call("GET", "/admin/users", { headers: { cookie: admin.cookie } })).statusCode).toBe(200);
  });

  it("refuses a log-in whose form token holds a NUL", async () => {
    const learner = await t.register();
    await setAdmin(t.db, learner.email, true, "t");
    // The e-mail and password are right, so the 403 is due to the altered form token alone.
    const response = await postLogIn(t, (csrf) => ({
      _csrf: `${csrf}${NUL}`,
      email: learner.email,
      password: learner.password,
    }));
    expect(response.statusCode).toBe(403);
    expectRefusedPage(response);
  });
});
