/*
 * Exercises the admin panel over HTTP, once per database dialect. A small driver logs in as a
 * browser would, carrying cookies and hidden form tokens from one answer to the next request, and
 * the tests then check pages, refusals and stored rows. The tests in a dialect share one app and
 * its tables, so they compare against counts taken beforehand or remove what they add. A second
 * app with a low failure limit keeps the log-in limit tests apart from the rest.
 */
import argon2 from "argon2";
import { describe, expect, it, vi } from "vitest";
import { dialects, FIXTURE_CONTENT_DIR, HOUR, type TestApp, useTestApp } from "../../test/harness.js";
import { insertUser, setAdmin } from "../accounts/accounts.repository.js";
import { hashToken } from "../accounts/tokens.js";
import { courseItems, courseOutline, listCourses } from "../content/content.repository.js";
import { insertOutboxMail } from "../mail/outbox.repository.js";
import { insertXpEvent } from "../stats/stats.repository.js";

const FORM = { "content-type": "application/x-www-form-urlencoded" };
/**
 * URLSearchParams does the percent-encoding, so values such as <b> or an e-mail address survive
 * the trip through the form parser.
 */
const encode = (fields: Record<string, string>) => new URLSearchParams(fields).toString();

/** The value of a cookie set by the answer, with its attributes. */
function setCookie(response: { headers: Record<string, unknown> }, name: string) {
  // The header may be absent, a single string or an array when several cookies are set; all three
  // become an array here.
  const header = response.headers["set-cookie"];
  const all = Array.isArray(header) ? header : header ? [String(header)] : [];
  // The "=" matters: without it, looking for brisela_admin would also match brisela_admin_login.
  const line = all.find((cookie) => cookie.startsWith(`${name}=`));
  // For "brisela_admin=abc; Path=/admin" the part before the first semicolon is kept and 14
  // characters are cut off, leaving "abc". The whole line is returned as well for checks on the
  // attributes.
  return line ? { value: line.split(";")[0]?.slice(name.length + 1) ?? "", line } : undefined;
}

/**
 * Works only while the page writes value directly after name in the tag. A missing field gives "",
 * which makes a later post fail on its token.
 */
const hidden = (html: string, name: string) =>
  new RegExp(`name="${name}" value="([^"]*)"`).exec(html)?.[1] ?? "";

/** The text of every cell of every body row. */
const cells = (html: string) =>
  [...(/<tbody>([\s\S]*?)<\/tbody>/.exec(html)?.[1] ?? "").matchAll(/<tr>([\s\S]*?)<\/tr>/g)].map((row) =>
    [...(row[1] ?? "").matchAll(/<td[^>]*>([\s\S]*?)<\/td>/g)].map((cell) => cell[1]),
  );

function adminDriver(t: TestApp) {
  const driver = {
    // The cookie and the hidden token come from the same answer and belong together; a token from
    // one form with the cookie of another is refused.
    async loginForm() {
      const response = await t.call("GET", "/admin/login");
      const cookie = setCookie(response, "brisela_admin_login");
      return { cookie: `brisela_admin_login=${cookie?.value}`, csrf: hidden(response.body, "_csrf") };
    },
    // Every call fetches a new form first. The tamper values replace the real ones through ??, so
    // an empty csrf string is sent as it is, while leaving it out sends the valid token.
    async logIn(email: string, password: string, tamper: { csrf?: string; cookie?: string } = {}) {
      const form = await driver.loginForm();
      return t.call("POST", "/admin/login", {
        headers: { ...FORM, cookie: tamper.cookie ?? form.cookie },
        body: encode({ _csrf: tamper.csrf ?? form.csrf, email, password }),
      });
    },
    // Registers a new learner, makes the account an administrator, logs in, and then opens the
    // broadcast page because the session's form token can be read from its HTML. Each call leaves
    // one more user and one more session in the shared tables.
    async admin() {
      const learner = await t.register();
      await setAdmin(t.db, learner.email, true, t.clock.now().toISOString());
      const response = await driver.logIn(learner.email, learner.password);
      const session = setCookie(response, "brisela_admin");
      const cookie = `brisela_admin=${session?.value}`;
      const page = await t.call("GET", "/admin/broadcast", { headers: { cookie } });
      return { learner, cookie, token: session?.value ?? "", csrf: hidden(page.body, "_csrf"), response };
    },
    get: (url: string, cookie: string) => t.call("GET", url, { headers: { cookie } }),
    post: (url: string, cookie: string, fields: Record<string, string>) =>
      t.call("POST", url, { headers: { ...FORM, cookie }, body: encode(fields) }),
  };
  return driver;
}

describe.each(dialects)("the admin panel on %s", (dialect) => {
  const t = useTestApp(dialect, { env: { CONTENT_DIR: FIXTURE_CONTENT_DIR } });
  const admin = adminDriver(t);
  // With only two failures allowed per e-mail, the limit is reached quickly, without affecting the
  // log-ins made through the other app.
  const limited = useTestApp(dialect, { env: { LOGIN_FAILS_PER_EMAIL: "2" } });
  const limitedAdmin = adminDriver(limited);

  it("signs an administrator in with its own short, strict session cookie", async () => {
    const { response, token } = await admin.admin();
    expect([response.statusCode, response.headers.location]).toEqual([303, "/admin/users"]);
    const line = setCookie(response, "brisela_admin")?.line ?? "";
    // The first part, name and value, is dropped and the rest sorted, so the order of attributes
    // is irrelevant. 28800 seconds are 8 hours.
    expect(line.split("; ").slice(1).sort()).toEqual(
      ["HttpOnly", "Max-Age=28800", "Path=/admin", "SameSite=Strict", "Secure"].sort(),
    );
    // Other tests may have left sessions behind, so the check is for containment: the hash of the
    // cookie's token is there, and the token itself is not.
    const stored = await t.db.selectFrom("admin_sessions").select("token_hash").execute();
    expect(stored.map((row) => row.token_hash)).toContain(hashToken(token));
    expect(stored.map((row) => row.token_hash)).not.toContain(token);
  });

  // Each attempt turns a freshly registered learner into the arguments for logIn, since the e-mail
  // and password are not known when the table is built.
  type Attempt = (learner: { email: string; password: string }) => Parameters<typeof admin.logIn>;
  // The boolean says whether the account is an administrator. The three form token cases use an
  // administrator with the right password, so their 403 can only come from the token check.
  it.each<[string, boolean, number, Attempt]>([
    ["a wrong password", true, 401, (l) => [l.email, "not the password"]],
    ["an unknown e-mail", true, 401, (l) => [`x${l.email}`, l.password]],
    ["an account that is not an administrator", false, 403, (l) => [l.email, l.password]],
    ["a form without its token", true, 403, (l) => [l.email, l.password, { csrf: "" }]],
    ["a token from another form", true, 403, (l) => [l.email, l.password, { csrf: "a".repeat(43) }]],
    ["a form token without its cookie", true, 403, (l) => [l.email, l.password, { cookie: "other=1" }]],
  ])("refuses a log-in with %s", async (_case, isAdmin, status, attempt) => {
    const learner = await t.register();
    await setAdmin(t.db, learner.email, isAdmin, "t");
    // Sessions of earlier tests may be in the table, so the number of rows is compared before and
    // after instead of with zero.
    const before = await t.db.selectFrom("admin_sessions").select("id").execute();
    const response = await admin.logIn(...attempt(learner));
    expect(response.statusCode).toBe(status);
    expect(setCookie(response, "brisela_admin")).toBeUndefined();
    expect(await t.db.selectFrom("admin_sessions").select("id").execute()).toHaveLength(before.length);
  });

  const pages = ["/admin/users", "/admin/broadcast", "/admin/mail", "/admin/courses"];
  it.each(pages)("shows %s only within an administrator session", async (url) => {
    const { cookie, learner } = await admin.admin();
    const page = await admin.get(url, cookie);
    expect([page.statusCode, page.headers["content-type"]]).toEqual([200, "text/html; charset=utf-8"]);
    expect(page.body).not.toMatch(/<script/i);
    expect(page.headers["content-security-policy"]).toContain("object-src 'none'");

    // The bearer token belongs to the administrator's own account, which shows that being signed
    // in to the app does not open the panel.
    const strangers: Record<string, string>[] = [
      {},
      { authorization: `Bearer ${learner.token}` },
      { cookie: "brisela_admin=forged" },
    ];
    for (const headers of strangers) {
      const refused = await t.call("GET", url, { headers });
      expect([refused.statusCode, refused.headers.location]).toEqual([303, "/admin/login"]);
    }
  });

  // Each case supplies the step that should end the session; it runs only after the same session
  // has been shown to work.
  it.each<
    [string, (session: { learner: { email: string }; cookie: string; csrf: string }) => Promise<unknown>]
  >([
    ["after 8 hours", async () => t.clock.advance(8 * HOUR)],
    ["on log-out", (s) => admin.post("/admin/logout", s.cookie, { _csrf: s.csrf })],
    ["when the account stops being an administrator", (s) => setAdmin(t.db, s.learner.email, false, "t")],
  ])("ends the session %s", async (_case, end) => {
    const session = await admin.admin();
    // One second before the 8 hours are up the session must still work. The clock is then put
    // back, so the first case advances 8 hours from the log-in and the other two end a session
    // that has not run out.
    t.clock.advance(8 * HOUR - 1000);
    expect((await admin.get("/admin/users", session.cookie)).statusCode).toBe(200);
    t.clock.advance(-(8 * HOUR - 1000));
    await end(session);
    const after = await admin.get("/admin/users", session.cookie);
    expect([after.statusCode, after.headers.location]).toEqual([303, "/admin/login"]);
  });

  // The session cookie is valid in all cases, so only the missing or wrong form token can cause
  // the refusal.
  it.each<[string, string, Record<string, string>]>([
    ["a broadcast without the token", "/admin/broadcast", { title: "Hi", body: "All" }],
    [
      "a broadcast with another token",
      "/admin/broadcast",
      { _csrf: "x".repeat(43), title: "Hi", body: "All" },
    ],
    ["a log-out without the token", "/admin/logout", {}],
  ])("refuses %s with 403 and changes nothing", async (_case, url, fields) => {
    const session = await admin.admin();
    const response = await admin.post(url, session.cookie, fields);
    expect(response.statusCode).toBe(403);
    expect(response.body).not.toMatch(/<script/i);
    expect(
      await t.db.selectFrom("notifications").select("id").where("kind", "=", "broadcast").execute(),
    ).toEqual([]);
    // The session has to survive the refused post; for the log-out case this is the proof that
    // nothing was changed.
    expect((await admin.get("/admin/users", session.cookie)).statusCode).toBe(200);
  });

  it("limits failed log-ins", async () => {
    const learner = await limited.register();
    await setAdmin(limited.db, learner.email, true, "t");
    const answers = [];
    // The third password is the right one and still gets 429, so the limit applies before a
    // password can succeed.
    for (const password of ["wrong 1", "wrong 2", learner.password]) {
      answers.push(await limitedAdmin.logIn(learner.email, password));
    }
    expect(answers.map((answer) => answer.statusCode)).toEqual([401, 401, 429]);
    expect(Number(answers[2]?.headers["retry-after"])).toBeGreaterThan(0);
  });

  it("checks no more passwords than the limit when wrong log-ins arrive at once", async () => {
    const learner = await limited.register();
    await setAdmin(limited.db, learner.email, true, "t");
    // The spy still calls the real verify and only counts. It shows how many passwords were
    // actually checked, which the status codes alone would not prove.
    const verify = vi.spyOn(argon2, "verify");
    try {
      // Twenty attempts run at once against a limit of two: 2 are checked and answered 401, 18 are
      // turned away with 429. A limit that counted failures only after checking would let more
      // through.
      const answers = await Promise.all(
        Array.from({ length: 20 }, () => limitedAdmin.logIn(learner.email, "not the password")),
      );
      expect(verify).toHaveBeenCalledTimes(2);
      expect(answers.map((answer) => answer.statusCode).sort()).toEqual([401, 401, ...Array(18).fill(429)]);
    } finally {
      // Restored even when an expectation fails, so the spy does not leak into later tests.
      verify.mockRestore();
    }
  });

  it("broadcasts one entry into every inbox, once per form", async () => {
    const session = await admin.admin();
    const learner = await t.register();
    // The nonce must come from a rendered form, and the same fields are posted twice below to
    // repeat that one form.
    const form = await admin.get("/admin/broadcast", session.cookie);
    const fields = {
      _csrf: session.csrf,
      nonce: hidden(form.body, "nonce"),
      title: "New course",
      body: "Bangla is here",
    };

    // Counted after both accounts exist and just before sending, because the broadcast goes to
    // every user in the table, including those from earlier tests.
    const users = (await t.db.selectFrom("users").select("id").execute()).length;
    const sent = await admin.post("/admin/broadcast", session.cookie, fields);
    expect([sent.statusCode, sent.headers.location]).toEqual([303, `/admin/broadcast?sent=${users}`]);
    const again = await admin.post("/admin/broadcast", session.cookie, fields);
    expect(again.headers.location).toBe("/admin/broadcast?sent=0");

    const perUser = await t.db
      .selectFrom("notifications")
      .select(["user_id", "title", "body"])
      .where("kind", "=", "broadcast")
      .execute();
    // Together the two checks prove exactly one entry per user: the set rules out users left out,
    // the length rules out duplicates.
    expect(new Set(perUser.map((row) => row.user_id)).size).toBe(users);
    expect(perUser).toHaveLength(users);
    const inbox = (await t.call("GET", "/api/notifications", { token: learner.token })).json();
    expect(inbox.notifications).toMatchObject([
      { kind: "broadcast", title: "New course", body: "Bangla is here" },
    ]);
    // Other tests in this suite expect no broadcast rows at all, so this one removes its own.
    await t.db.deleteFrom("notifications").where("kind", "=", "broadcast").execute();
  });

  it("refuses an empty broadcast and keeps what was typed", async () => {
    const session = await admin.admin();
    // The title is valid and the body only a space, so the refusal shows that blank text counts as
    // empty. The title must come back escaped inside the value attribute.
    const response = await admin.post("/admin/broadcast", session.cookie, {
      _csrf: session.csrf,
      title: '<b>"x"</b>',
      body: " ",
    });
    expect(response.statusCode).toBe(422);
    expect(response.body).toContain('value="&lt;b&gt;&quot;x&quot;&lt;/b&gt;"');
    expect(
      await t.db.selectFrom("notifications").select("id").where("kind", "=", "broadcast").execute(),
    ).toEqual([]);
  });

  it("lists accounts newest first, a page at a time, with their XP, escaped", async () => {
    const session = await admin.admin();
    const now = t.clock.now().toISOString();
    const made = [];
    // One account more than the page size of 50. However many users existed before, page 1 then
    // holds Paged 50 down to Paged 1, and page 2 starts with Paged 0. Inserting one at a time
    // makes the ids follow the loop.
    for (let i = 0; i < 51; i++) {
      made.push(
        await insertUser(t.db, {
          name: `<i>Paged ${i}</i>`,
          email: `paged${i}.${Date.now()}@example.com`,
          password_hash: null,
          timezone: "UTC",
          current_course_id: null,
          created_at: now,
          updated_at: now,
        }),
      );
    }
    const newest = made[50];
    // Two events for one user check that XP is summed: 30 + 12 gives the 42 expected in the last
    // cell.
    for (const xp of [30, 12]) {
      await insertXpEvent(t.db, {
        user_id: newest?.id as number,
        xp,
        earned_at: now,
        local_date: "2026-03-02",
      });
    }

    const first = cells((await admin.get("/admin/users", session.cookie)).body);
    expect(first).toHaveLength(50);
    expect(first[0]).toEqual([
      "&lt;i&gt;Paged 50&lt;/i&gt;",
      newest?.email,
      `${now.slice(0, 10)} ${now.slice(11, 16)} UTC`,
      "",
      "42",
    ]);
    const second = cells((await admin.get("/admin/users?page=2", session.cookie)).body);
    expect(second[0]?.[0]).toBe("&lt;i&gt;Paged 0&lt;/i&gt;");
    // A page value that is not a number must show the first page, not an error.
    expect(cells((await admin.get("/admin/users?page=nonsense", session.cookie)).body)).toEqual(first);
  });

  it("shows the mail outbox newest first, escaped", async () => {
    const session = await admin.admin();
    // Both messages carry the same created_at, so the expected order can only come from the order
    // of insertion, with the later one first.
    for (const subject of ["older", "<script>alert(1)</script>"]) {
      await insertOutboxMail(t.db, {
        to_address: "a@example.com",
        subject,
        body: "Link: <x>",
        created_at: "2026-03-02T09:00:00.000Z",
      });
    }
    const rows = cells((await admin.get("/admin/mail", session.cookie)).body);
    // Only the first two rows are compared, as the outbox may hold other mail.
    expect(rows.slice(0, 2)).toEqual([
      [
        "2026-03-02 09:00 UTC",
        "a@example.com",
        "&lt;script&gt;alert(1)&lt;/script&gt;",
        "<pre>Link: &lt;x&gt;</pre>",
      ],
      ["2026-03-02 09:00 UTC", "a@example.com", "older", "<pre>Link: &lt;x&gt;</pre>"],
    ]);
  });

  it("summarises the loaded courses", async () => {
    const session = await admin.admin();
    const expected = [];
    // The expected rows are counted from the outline and item lists, a different route from the
    // counting query behind the page, so a mistake in that query would show up.
    for (const course of await listCourses(t.db)) {
      const outline = await courseOutline(t.db, course.id);
      const words = (await courseItems(t.db, course.id)).filter((item) => item.kind === "word").length;
      expected.push([
        `${course.flag} ${course.title}`,
        course.slug,
        `${course.languageName} (${course.code})`,
        String(outline?.units.length),
        String(outline?.lessons.length),
        String(words),
      ]);
    }
    const rows = cells((await admin.get("/admin/courses", session.cookie)).body);
    // Without this, two empty lists would be equal and the test would pass with no course loaded.
    expect(expected.length).toBeGreaterThan(0);
    expect(rows).toEqual(expected);
  });
});
