/*
 * Covers the life of a session over HTTP: log-in, storage of the token, log-out, the refusal of
 * bad tokens and the record of last use. Tests read the sessions table directly where the answer
 * alone cannot show what was stored. The protected routes are listed once and run against each
 * kind of bad header, so a new signed-in route should be added to that list.
 */
import { createHash } from "node:crypto";
import { describe, expect, it } from "vitest";
import { dialects, useTestApp } from "../../test/harness.js";

/**
 * Filed under the e-mail even when the password was wrong, so the answer does not reveal which of
 * the two failed.
 */
const CREDENTIALS = {
  message: "These credentials do not match our records.",
  code: "wrong_credentials",
  errors: { email: ["These credentials do not match our records."] },
  codes: { email: ["wrong_credentials"] },
};
/**
 * Computed here independently of the server's own hashing, so a change of algorithm or encoding
 * there shows up as a failure.
 */
const sha256 = (text: string) => createHash("sha256").update(text).digest("hex");

describe.each(dialects)("sessions on %s", (dialect) => {
  const t = useTestApp(dialect);

  const login = (email: string, password: string) =>
    t.call("POST", "/api/auth/login", { body: { email, password, device_name: "app" } });

  it("logs in with the e-mail in any case and surrounding spaces, answering a new token and the user", async () => {
    const learner = await t.register();
    // Only the e-mail is altered; the password is sent exactly as registered.
    const response = await login(`  ${learner.email.toUpperCase()} `, learner.password);
    expect(response.statusCode).toBe(200);
    const { token, user } = response.json();
    // Logging in opens a further session instead of handing out the earlier token again.
    expect(token).not.toBe(learner.token);
    expect(user).toMatchObject({ id: learner.user.id, email: learner.email, stats: { xp: 0 } });
  });

  it("gives the same answer for a wrong password and for an unknown e-mail", async () => {
    const learner = await t.register();
    const wrong = await login(learner.email, "not the password");
    // Uses a password that is right for another account, with an address nobody registered.
    // Comparing both answers with the same constant proves that they are equal.
    const unknown = await login(`nobody.${learner.email}`, learner.password);
    for (const response of [wrong, unknown]) {
      expect(response.statusCode).toBe(422);
      expect(response.json()).toEqual(CREDENTIALS);
    }
  });

  it("stores tokens only as their SHA-256, with the device name", async () => {
    const learner = await t.register();
    const rows = await t.db
      .selectFrom("sessions")
      .selectAll()
      .where("user_id", "=", learner.user.id)
      .execute();
    // Registration alone opens exactly one session.
    expect(rows).toHaveLength(1);
    expect(rows[0]).toMatchObject({ token_hash: sha256(learner.token), device_name: "app" });
    // The whole table is searched as text, so the plain token would be found in whichever column
    // it had ended up.
    const everything = JSON.stringify(await t.db.selectFrom("sessions").selectAll().execute());
    expect(everything).not.toContain(learner.token);
  });

  it("logs out only the token it is called with", async () => {
    const learner = await t.register();
    // A second session of the same account, which has to survive the log-out of the first.
    const other = (await login(learner.email, learner.password)).json().token;
    const out = await t.call("POST", "/api/auth/logout", { token: learner.token });
    expect(out.statusCode).toBe(200);
    expect(out.json()).toEqual({});
    expect((await t.call("GET", "/api/me", { token: learner.token })).statusCode).toBe(401);
    expect((await t.call("GET", "/api/me", { token: other })).statusCode).toBe(200);
  });

  // Some clients send the JSON content type with every request; the empty body must not be
  // rejected as malformed JSON.
  it("accepts a log-out with a JSON content type and no body", async () => {
    const learner = await t.register();
    const out = await t.call("POST", "/api/auth/logout", {
      token: learner.token,
      headers: { "content-type": "application/json" },
    });
    expect(out.statusCode).toBe(200);
  });

  // Every route of the signed-in scope: none may answer, or read its body, before the token is checked.
  const protectedRoutes = [
    ["POST", "/api/auth/logout"],
    ["GET", "/api/me"],
    ["PATCH", "/api/me"],
    ["DELETE", "/api/me"],
    ["GET", "/api/notifications"],
    ["POST", "/api/notifications/read"],
    ["POST", "/api/push/test"],
    ["GET", "/api/routine"],
    ["PUT", "/api/routine"],
    ["POST", "/api/devices"],
    ["GET", "/api/review"],
    ["POST", "/api/review"],
    ["GET", "/api/courses/1/words"],
    ["GET", "/api/courses"],
    ["GET", "/api/courses/1/path"],
    ["GET", "/api/lessons/1"],
    ["POST", "/api/lessons/1/complete"],
    ["GET", "/api/stats"],
    ["GET", "/api/badges"],
  ] as const;
  type Tokens = { live: string; revoked: string };
  // Each header is built from the tokens of the running test. The Basic row carries a live token,
  // so only the scheme is wrong. The hash row sends what the table stores, which must not open the
  // session, since the server hashes whatever it receives once more.
  const badHeaders: [string, (tokens: Tokens) => Record<string, string>][] = [
    ["no Authorization header", () => ({})],
    ["a token of another scheme", ({ live }) => ({ authorization: `Basic ${live}` })],
    ["an unknown token", () => ({ authorization: `Bearer ${"A".repeat(43)}` })],
    ["a malformed token", () => ({ authorization: "Bearer ../../etc" })],
    ["the token's hash instead of the token", ({ live }) => ({ authorization: `Bearer ${sha256(live)}` })],
    ["a logged-out token", ({ revoked }) => ({ authorization: `Bearer ${revoked}` })],
  ];

  it.each(protectedRoutes)(
    "answers %s %s with 401 for every kind of missing or bad token",
    async (method, url) => {
      const learner = await t.register();
      // A real token that worked until the log-out below, unlike the invented ones in the table.
      const revoked = (await login(learner.email, learner.password)).json().token;
      await t.call("POST", "/api/auth/logout", { token: revoked });
      for (const [, headers] of badHeaders) {
        const response = await t.call(method, url, {
          headers: headers({ live: learner.token, revoked }),
          body: { password: "x" },
        });
        expect(response.statusCode).toBe(401);
        // The answer is the same for each kind of bad header, so it does not say what was wrong
        // with the token.
        expect(response.json()).toEqual({ message: "Unauthenticated.", code: "session_expired" });
      }
    },
  );

  it("checks the token before reading a malformed body", async () => {
    // No token is sent and the JSON is broken. The session check runs in Fastify's onRequest hook,
    // before the body is parsed, so the answer is 401 and not a complaint about the body.
    const response = await t.call("PATCH", "/api/me", {
      body: "{oops",
      headers: { "content-type": "application/json" },
    });
    expect(response.statusCode).toBe(401);
  });

  it("records when a session was last used, at most once a minute", async () => {
    const learner = await t.register();
    const lastUsed = async () =>
      (
        await t.db
          .selectFrom("sessions")
          .select("last_used_at")
          .where("user_id", "=", learner.user.id)
          .executeTakeFirst()
      )?.last_used_at;
    const created = await lastUsed();
    // 30 seconds after creation is under the one-minute interval, so the request succeeds without
    // writing.
    t.clock.advance(30_000);
    await t.call("GET", "/api/me", { token: learner.token });
    expect(await lastUsed()).toBe(created);
    // 30 + 31 = 61 seconds since the recorded use. The skipped write left the old time in place,
    // so the interval is still counted from creation.
    t.clock.advance(31_000);
    await t.call("GET", "/api/me", { token: learner.token });
    // The test clock stands still between calls, so the stored time equals its current value
    // exactly.
    expect(await lastUsed()).toBe(t.clock.now().toISOString());
  });
});
