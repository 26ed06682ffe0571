/*
 * Tests the Google sign-in route end to end on each database dialect, from the token in the
 * request to the stored account, the log and the response headers. Four app set-ups are used: one
 * with Firebase settings and a captured log, one with low rate limits, one without Firebase and
 * one whose key address does not answer. Rate limits count by client address, so requests take a
 * new one unless a test is about the limits. Tokens are minted on the app's clock and spoiled one
 * claim at a time.
 */
import { generateKeyPair } from "jose";
import { describe, expect, it } from "vitest";
import { firebaseEnv, idToken, PROJECT, type TokenOptions } from "../../test/firebase-tokens.js";
import { dialects, freshEmail, useTestApp } from "../../test/harness.js";
import { contentSecurityPolicy } from "../plugins/security-headers.js";
import { findUserByEmail } from "./accounts.repository.js";

const UNVERIFIED = { message: "Google sign-in could not be verified.", code: "google_unverified" };

/**
 * A sound RS256 pair that the server's key set does not hold. It is generated once and shared by
 * the cases that need a wrong signature.
 */
const stranger = await generateKeyPair("RS256");

/**
 * Builds header, payload and an empty signature, hence the dot at the end. It is put together by
 * hand because the token must go unsigned.
 */
function unsigned(payload: object): string {
  const part = (value: object) => Buffer.from(JSON.stringify(value)).toString("base64url");
  return `${part({ alg: "none", typ: "JWT" })}.${part(payload)}.`;
}

/**
 * Shared by the whole test file, so an address handed out in one block does not come back in
 * another.
 */
let address = 0;
const freshIp = () => `10.9.${Math.floor(++address / 250)}.${address % 250}`;

describe.each(dialects)("Google sign-in on %s", (dialect) => {
  // Log output of this block's app, collected across its tests. The level must be info, as
  // refusals are logged at that level.
  const lines: string[] = [];
  const t = useTestApp(dialect, {
    env: { ...firebaseEnv, LOG_LEVEL: "info" },
    logStream: { write: (line) => lines.push(line) },
  });
  // A new client address per call keeps the many refused tokens and new accounts below from adding
  // up to a 429.
  const google = (body: unknown, ip = freshIp()) => t.call("POST", "/api/auth/google", { body, ip });
  // `extra` is spread last, so `{ timezone: undefined }` removes the default zone: JSON leaves out
  // undefined values.
  const signIn = async (token: string, extra: object = {}) =>
    google({ id_token: token, timezone: "Europe/Berlin", device_name: "app", ...extra });

  // Each case breaks one rule. Key id "k9" is not in the set, which counts as the token's fault
  // and gives 401, not 503. An expiry equal to the current second has already passed. The times
  // 600 seconds ahead exceed the 60 seconds allowed for clock drift. The text "true" fails because
  // the flag must be the boolean. "not-an-address" gets through the token checks and fails the
  // address rules after them.
  it.each<[string, (email: string) => Promise<string>]>([
    ["signed by another key under our key id", (e) => idToken(t.clock, e, { key: stranger.privateKey })],
    [
      "signed by a key we do not publish",
      (e) => idToken(t.clock, e, { key: stranger.privateKey, kid: "k9" }),
    ],
    [
      "signed with a shared secret (HS256)",
      (e) => idToken(t.clock, e, { alg: "HS256", key: new Uint8Array(32) }),
    ],
    [
      "not signed at all (alg none)",
      async (e) =>
        unsigned({
          iss: `https://securetoken.google.com/${PROJECT}`,
          aud: PROJECT,
          sub: "u",
          email: e,
          email_verified: true,
        }),
    ],
    [
      "issued for another project",
      (e) => idToken(t.clock, e, { claims: { iss: "https://securetoken.google.com/other" } }),
    ],
    ["meant for another audience", (e) => idToken(t.clock, e, { claims: { aud: "other" } })],
    ["expired", (e) => idToken(t.clock, e, { claims: { exp: Math.floor(t.clock.now().getTime() / 1000) } })],
    ["without an expiry", (e) => idToken(t.clock, e, { without: ["exp"] })],
    [
      "issued in the future",
      (e) => idToken(t.clock, e, { claims: { iat: Math.floor(t.clock.now().getTime() / 1000) + 600 } }),
    ],
    [
      "signed in in the future",
      (e) => idToken(t.clock, e, { claims: { auth_time: Math.floor(t.clock.now().getTime() / 1000) + 600 } }),
    ],
    ["without a sign-in time", (e) => idToken(t.clock, e, { without: ["auth_time"] })],
    ["without a subject", (e) => idToken(t.clock, e, { without: ["sub"] })],
    ["with an empty subject", (e) => idToken(t.clock, e, { claims: { sub: "" } })],
    ["with an unverified e-mail", (e) => idToken(t.clock, e, { claims: { email_verified: false } })],
    [
      "with a verified flag that is only text",
      (e) => idToken(t.clock, e, { claims: { email_verified: "true" } }),
    ],
    ["without an e-mail", (e) => idToken(t.clock, e, { without: ["email"] })],
    ["with an e-mail that is no address", () => idToken(t.clock, "not-an-address")],
    ["that is no token at all", async () => "not.a.token"],
  ])("refuses a token %s with 401 and creates nothing", async (_case, make) => {
    const email = freshEmail();
    const response = await signIn(await make(email));
    expect(response.statusCode).toBe(401);
    // The answer is the same for every case, so the client does not learn which check failed; the
    // reason goes to the log.
    expect(response.json()).toEqual(UNVERIFIED);
    expect(await findUserByEmail(t.db, email)).toBeUndefined();
  });

  it("creates a new account without a password and signs it in", async () => {
    const email = freshEmail();
    // The padded, upper-case address must be normalised, since the answer below is compared with
    // the plain form.
    const response = await signIn(await idToken(t.clock, `  ${email.toUpperCase()} `));
    expect(response.statusCode).toBe(200);
    const { token, user } = response.json();
    expect(token).toMatch(/^[A-Za-z0-9_-]{43}$/);
    expect(user).toMatchObject({
      name: "Amina Khan",
      email,
      timezone: "Europe/Berlin",
      current_course_id: null,
      is_admin: false,
      stats: expect.objectContaining({ xp: 0, daily_goal_xp: 30 }),
    });
    // Null marks an account without a password, which can get one through a mailed reset.
    expect((await findUserByEmail(t.db, email))?.password_hash).toBeNull();
    const me = await t.call("GET", "/api/me", { token });
    expect(me.json().user.id).toBe(user.id);

    // The token's name is used when the account is created and ignored afterwards. Each sign-in
    // starts a session of its own, so the token differs while the id stays.
    const again = await signIn(await idToken(t.clock, email, { claims: { name: "Someone Else" } }));
    expect(again.json().user).toMatchObject({ id: user.id, name: "Amina Khan" });
    expect(again.json().token).not.toBe(token);
  });

  // In the last case 99 letters, an emoji of two UTF-16 units and a B make 102 units. A cut at 100
  // would split the emoji, so the name ends after the 99 letters. Blank and non-text names fall
  // through to the part of the address before the @.
  it.each<[string, unknown, string]>([
    ["the token's name, trimmed", "  Amina   Khan \n", "Amina Khan"],
    ["the e-mail's local part without a name", undefined, "local.part"],
    ["the e-mail's local part for a blank name", " \t ", "local.part"],
    ["the e-mail's local part for a name that is no text", 42, "local.part"],
    ["the name cut to 100 characters", `${"A".repeat(99)}😀B`, "A".repeat(99)],
  ])("names a new account after %s", async (_case, name, expected) => {
    const email = `local.part@${freshEmail().replace("@", ".")}`;
    // Without an override the test token carries the name "Amina Khan", so a missing name has to
    // be asked for by dropping the claim.
    const token = await idToken(
      t.clock,
      email,
      name === undefined ? { without: ["name"] } : { claims: { name } },
    );
    const response = await signIn(token);
    expect(response.json().user.name).toBe(expected);
  });

  // A missing zone gets the route's default; a known zone in another case is stored in its
  // canonical spelling.
  it.each<[string, unknown, string]>([
    ["absent", undefined, "Asia/Dhaka"],
    ["in another case", "europe/berlin", "Europe/Berlin"],
  ])("takes the time zone of a new account when %s", async (_case, timezone, stored) => {
    const response = await signIn(await idToken(t.clock, freshEmail()), { timezone });
    expect(response.json().user.timezone).toBe(stored);
  });

  it("signs in an existing account by its e-mail and keeps its data", async () => {
    const learner = await t.register({ name: "Registered Name", timezone: "Asia/Karachi" });
    const mixedCase = learner.email.replace(/^./, (c) => c.toUpperCase());
    const response = await signIn(await idToken(t.clock, mixedCase, { claims: { name: "Google Name" } }));
    expect(response.statusCode).toBe(200);
    // The request also carried "Google Name" and Europe/Berlin, and neither may overwrite what the
    // learner registered with.
    expect(response.json().user).toMatchObject({
      id: learner.user.id,
      name: "Registered Name",
      timezone: "Asia/Karachi",
    });
  });

  it("allows a token issued a few seconds ahead of our clock", async () => {
    const now = Math.floor(t.clock.now().getTime() / 1000);
    // 30 seconds ahead lies within the 60 allowed for both claims.
    const token = await idToken(t.clock, freshEmail(), { claims: { iat: now + 30, auth_time: now + 30 } });
    expect((await signIn(token)).statusCode).toBe(200);
  });

  // The body is checked before the token: "x.y.z" with an unknown zone gets 422 for the zone, not
  // 401 for the token. A token of blanks counts as missing.
  it.each<[string, unknown, string]>([
    ["no body", undefined, "id_token"],
    ["no token", { timezone: "UTC" }, "id_token"],
    ["a token that is no text", { id_token: 12 }, "id_token"],
    ["an empty token", { id_token: "  " }, "id_token"],
    ["an unknown time zone", { id_token: "x.y.z", timezone: "Mars/Olympus" }, "timezone"],
    ["a list for a body", [], "body"],
  ])("answers 422 for %s", async (_case, body, field) => {
    const response = await google(body);
    expect(response.statusCode).toBe(422);
    expect(Object.keys(response.json().errors)).toContain(field);
  });

  it("writes no token to the log", async () => {
    const good = await idToken(t.clock, freshEmail());
    // The wrong audience makes this token take the refusal path, the one that writes a log line
    // with a reason.
    const bad = await idToken(t.clock, freshEmail(), { claims: { aud: "other" } });
    const { token } = (await signIn(good)).json();
    await signIn(bad);
    const log = lines.join("");
    // Shows that the log was really captured; on an empty log the checks below would pass without
    // proving anything.
    expect(log).toContain("Google sign-in refused");
    // The signature is looked for on its own too, in case just a part of the ID token was written.
    // The session token must stay out of the log as well.
    for (const secret of [good, bad, good.split(".")[2] ?? good, token]) expect(log).not.toContain(secret);
  });

  it("lets the pages load the sign-in SDK", async () => {
    const policy = (await t.call("GET", "/api/app-config")).headers["content-security-policy"];
    expect(policy).toContain(
      "connect-src 'self' https://identitytoolkit.googleapis.com https://securetoken.googleapis.com",
    );
    // No auth domain is configured, so the frame source is derived from the project id.
    expect(policy).toContain(`frame-src 'self' https://${PROJECT}.firebaseapp.com`);
    expect(policy).toContain("script-src 'self' https://apis.google.com");
    // A directive that sign-in adds nothing to must still be in the policy.
    expect(policy).toContain("object-src 'none'");
  });
});

describe.each(dialects)("Google sign-in limits on %s", (dialect) => {
  // Limits low enough to reach in a few calls: three failed verifications and two new accounts per
  // client address.
  const t = useTestApp(dialect, {
    env: { ...firebaseEnv, LOGIN_FAILS_PER_IP: "3", REGISTRATIONS_PER_IP: "2" },
  });
  const signIn = async (email: string, ip: string, options?: TokenOptions) =>
    t.call("POST", "/api/auth/google", { body: { id_token: await idToken(t.clock, email, options) }, ip });

  it("locks a client address after failed verifications, even for a good token, until the window ends", async () => {
    const ip = freshIp();
    const bad = { claims: { aud: "other" } };
    const codes = [];
    // Sent one after another, so the three failures are counted before the next request arrives.
    for (let i = 0; i < 3; i++) codes.push((await signIn(freshEmail(), ip, bad)).statusCode);
    expect(codes).toEqual([401, 401, 401]);

    // This token is good, but the attempt is taken before the token is looked at, so the lock
    // answers first.
    const locked = await signIn(freshEmail(), ip);
    expect(locked.statusCode).toBe(429);
    // The count belongs to the client address, so another address gets in during the lock.
    expect((await signIn(freshEmail(), freshIp())).statusCode).toBe(200);

    // The header is in seconds and the clock moves in milliseconds.
    t.clock.advance(Number(locked.headers["retry-after"]) * 1000);
    expect((await signIn(freshEmail(), ip)).statusCode).toBe(200);
  });

  it("counts new accounts like sign-ups, but not sign-ins of existing ones", async () => {
    const ip = freshIp();
    const first = freshEmail();
    expect((await signIn(first, ip)).statusCode).toBe(200);
    expect((await signIn(freshEmail(), ip)).statusCode).toBe(200);
    // The third new account exceeds the limit of two. Its verification succeeded and gave its
    // attempt back, so this 429 comes from the registration limit, not the one for failures.
    expect((await signIn(freshEmail(), ip)).statusCode).toBe(429);
    // An existing, proven account takes no registration attempt, so it gets in although the
    // client's share of new accounts is used up.
    expect((await signIn(first, ip)).statusCode).toBe(200);
  });
});

describe.each(dialects)("Google sign-in without Firebase on %s", (dialect) => {
  const plain = useTestApp(dialect);
  // Overrides the key address with one on this machine where nothing is expected to answer, so
  // fetching the keys fails.
  const keysDown = useTestApp(dialect, {
    env: { ...firebaseEnv, FIREBASE_JWKS_URL: "http://127.0.0.1:9/no-keys-here" },
  });

  // Without a project even a missing body gets 404; if the body were validated first, that case
  // would be a 422.
  it.each([undefined, { id_token: "x.y.z" }])(
    "answers 404 when no project is configured (body %j)",
    async (body) => {
      const response = await plain.call("POST", "/api/auth/google", { body });
      expect(response.statusCode).toBe(404);
      expect(response.json()).toEqual({
        message: "Google sign-in is not set up on this server.",
        code: "google_not_set_up",
      });
    },
  );

  it("keeps the policy of the pages as it is", async () => {
    const response = await plain.call("GET", "/api/app-config");
    // Exact equality with the policy built without extra sources: not one Google address may slip
    // in.
    expect(response.headers["content-security-policy"]).toBe(contentSecurityPolicy());
  });

  it("answers 503 while Google's keys cannot be fetched", async () => {
    // The token is well made, so the failure lies in fetching the keys. The client must hear "try
    // again later" and not that its token was refused.
    const response = await keysDown.call("POST", "/api/auth/google", {
      body: { id_token: await idToken(keysDown.clock, freshEmail()) },
    });
    expect(response.statusCode).toBe(503);
    expect(response.json()).toEqual({
      message: "Google sign-in is not available right now. Please try again later.",
      code: "google_unavailable",
    });
  });
});
