/*
 * Drives the HTTP routes on each database dialect to pin down what happens when Google sign-in
 * meets an account that has, or lacks, a password. The first block follows which passwords and
 * sessions outlive the first proof of an address; the second follows deletion where the typed
 * address stands in for a password. ID tokens are minted from the test app's own clock, so their
 * times agree with the time the server checks them against. Tests stay apart by taking a fresh
 * address for their accounts.
 */
import { describe, expect, it } from "vitest";
import { firebaseEnv, idToken } from "../../test/firebase-tokens.js";
import { dialects, freshEmail, type TestApp, useTestApp } from "../../test/harness.js";
import { listOutboxMail } from "../mail/outbox.repository.js";
import { findUserByEmail } from "./accounts.repository.js";

const NEW_PASSWORD = "owner's own reset 42";

/** Completes a password reset through the mailed link, as the owner of the mailbox would. */
async function resetThroughMail(t: TestApp, email: string): Promise<void> {
  await t.call("POST", "/api/auth/forgot-password", { body: { email } });
  // `find` takes the first mail to this address, so the helper suits an address that has been sent
  // one reset mail and nothing else.
  const mail = (await listOutboxMail(t.db)).find((each) => each.to_address === email);
  // With no mail or no link in it the token falls back to an empty text, so nothing throws at this
  // point.
  const token = /reset-password\?token=([A-Za-z0-9_-]+)/.exec(mail?.body ?? "")?.[1] ?? "";
  // Sent form-encoded, as a browser submits a form, unlike the JSON bodies of the other calls.
  const done = await t.call("POST", "/reset-password", {
    body: new URLSearchParams({
      token,
      password: NEW_PASSWORD,
      password_confirmation: NEW_PASSWORD,
    }).toString(),
    headers: { "content-type": "application/x-www-form-urlencoded" },
  });
  expect(done.statusCode).toBe(200);
}

describe.each(dialects)("Google sign-in to an account with a password on %s", (dialect) => {
  const t = useTestApp(dialect, { env: firebaseEnv });
  // Mints a new ID token on each call, so repeated sign-ins do not reuse one.
  const google = async (email: string) =>
    t.call("POST", "/api/auth/google", { body: { id_token: await idToken(t.clock, email) } });
  const login = (email: string, password: string) =>
    t.call("POST", "/api/auth/login", { body: { email, password } });
  // 200 means the session is still live, 401 that it has ended.
  const status = async (token: string) => (await t.call("GET", "/api/me", { token })).statusCode;

  it("shuts out whoever signed up with the address before its owner proved it", async () => {
    const email = freshEmail();
    const stranger = await t.register({ email, name: "Not The Owner" });
    expect(stranger.user.has_password).toBe(true);

    const owner = await google(email);
    expect(owner.statusCode).toBe(200);
    // The same id shows that the account is taken over, not replaced; what goes is the password.
    expect(owner.json().user).toMatchObject({ id: stranger.user.id, has_password: false });

    // The stranger's session was ended before the owner's was started, so the one answers 401 and
    // the other 200 further down.
    expect(await status(stranger.token)).toBe(401);
    expect((await login(email, stranger.password)).statusCode).toBe(422);
    expect(await status(owner.json().token)).toBe(200);
    // The proof is stamped with the server's time; the exact match relies on the test clock
    // standing still during the test.
    expect((await findUserByEmail(t.db, email))?.email_verified_at).toBe(t.clock.now().toISOString());
  });

  it("ends the earlier sessions only once, so two first sign-ins at once both stay signed in", async () => {
    const email = freshEmail();
    await t.register({ email });
    // Both requests may read the account as unproven. The one whose update records the proof
    // clears the sessions; if the other cleared them too, it could end the session just handed
    // out.
    const both = await Promise.all([google(email), google(email)]);
    expect(both.map((answer) => answer.statusCode)).toEqual([200, 200]);
    expect(await Promise.all(both.map((answer) => status(answer.json().token)))).toEqual([200, 200]);
    // By now the address is proven, so this sign-in takes the branch that clears nothing and the
    // first two tokens must live on.
    const later = await google(email);
    expect(await Promise.all([...both, later].map((answer) => status(answer.json().token)))).toEqual([
      200, 200, 200,
    ]);
  });

  // Two orders of events that end alike, with a proven address and the password `NEW_PASSWORD`. In
  // the second the account starts without a password, and the reset adds one.
  it.each<[string, (email: string) => Promise<void>]>([
    [
      "a reset through the mailed link",
      (email) => t.register({ email }).then(() => resetThroughMail(t, email)),
    ],
    [
      "a Google sign-in, before a password was set through the mailed link",
      (email) => google(email).then(() => resetThroughMail(t, email)),
    ],
  ])("keeps the password and sessions once the address was proven by %s", async (_case, prove) => {
    const email = freshEmail();
    await prove(email);
    // Opened before the next Google sign-in, so that the test can see whether that sign-in ends
    // it.
    const session = (await login(email, NEW_PASSWORD)).json().token;

    const again = await google(email);
    expect(again.json().user.has_password).toBe(true);
    expect(await status(session)).toBe(200);
    expect((await login(email, NEW_PASSWORD)).statusCode).toBe(200);
  });
});

describe.each(dialects)("deleting an account without a password on %s", (dialect) => {
  const t = useTestApp(dialect, { env: firebaseEnv });
  const googleOnly = async () => {
    const email = freshEmail();
    const answer = await t.call("POST", "/api/auth/google", {
      body: { id_token: await idToken(t.clock, email) },
    });
    const { token, user } = answer.json();
    // Guards the premise of the block: with a password on the account, deletion would ask for that
    // instead.
    expect(user.has_password).toBe(false);
    return { email, token: token as string };
  };
  const remove = (token: string, body: unknown) => t.call("DELETE", "/api/me", { token, body });

  it("deletes the account when the learner types its address, in any case", async () => {
    const learner = await googleOnly();
    // Padding and upper case must be normalised away before the address is compared with the
    // stored one.
    const response = await remove(learner.token, { email: `  ${learner.email.toUpperCase()} ` });
    expect(response.statusCode).toBe(200);
    expect((await t.call("GET", "/api/me", { token: learner.token })).statusCode).toBe(401);
    expect(await findUserByEmail(t.db, learner.email)).toBeUndefined();
  });

  // A password does not help here: the account has none, so the body counts as lacking the address
  // and gets the same message as an empty one.
  it.each<[string, (email: string) => unknown, string]>([
    ["another address", () => ({ email: freshEmail() }), "The email address does not match this account."],
    ["nothing", () => ({}), "Type the email address of this account to confirm."],
    [
      "a password",
      () => ({ password: "any password at all" }),
      "Type the email address of this account to confirm.",
    ],
    ["an address that is no text", () => ({ email: 12 }), "The email field must be a string."],
  ])("refuses %s with 422 and keeps the account", async (_case, body, message) => {
    const learner = await googleOnly();
    const response = await remove(learner.token, body(learner.email));
    expect(response.statusCode).toBe(422);
    // Compares the whole errors object, so an extra complaint about a password field would fail
    // the test.
    expect(response.json().errors).toEqual({ email: [message] });
    expect((await t.call("GET", "/api/me", { token: learner.token })).statusCode).toBe(200);
  });
});
