/*
 * Runs the admin command directly on the test database, once per dialect, and checks through the
 * HTTP API what a signed-in account then sees.
 */
import { describe, expect, it } from "vitest";
import { dialects, useTestApp } from "../../test/harness.js";
import { runAdminCommand, USAGE } from "./admin-command.js";

describe.each(dialects)("the admin command on %s", (dialect) => {
  const t = useTestApp(dialect);
  const isAdmin = async (token: string) => (await t.call("GET", "/api/me", { token })).json().user.is_admin;

  it("grants and revokes administration by e-mail, in any case", async () => {
    const learner = await t.register();
    expect(await isAdmin(learner.token)).toBe(false);
    const grant = await runAdminCommand(t.db, ["grant", learner.email.toUpperCase()], t.clock.now());
    expect(grant.code).toBe(0);
    expect(await isAdmin(learner.token)).toBe(true);
    expect((await runAdminCommand(t.db, ["revoke", learner.email], t.clock.now())).code).toBe(0);
    // The revoke ended the session, so the old token gets 401. Reading the flag again needs the
    // fresh log-in below.
    expect((await t.call("GET", "/api/me", { token: learner.token })).statusCode).toBe(401);
    const again = await t.call("POST", "/api/auth/login", {
      body: { email: learner.email, password: learner.password },
    });
    expect(await isAdmin(again.json().token)).toBe(false);
  });

  it("fails for an address without an account", async () => {
    const result = await runAdminCommand(t.db, ["grant", "nobody@example.com"], t.clock.now());
    expect(result).toEqual({ code: 1, message: "No account has the e-mail address nobody@example.com." });
  });

  // Each argument list sits in one more array because it.each spreads the outer one into
  // parameters. The cases are no arguments, an unknown action, a missing e-mail and one argument
  // too many.
  it.each([[[]], [["promote", "a@b.de"]], [["grant"]], [["grant", "a@b.de", "extra"]]])(
    "shows the usage for %j",
    async (args) => {
      expect(await runAdminCommand(t.db, args, t.clock.now())).toEqual({ code: 2, message: USAGE });
    },
  );

  it("cannot be reached through the API: is_admin is not an accepted change", async () => {
    // Registration succeeds but leaves the flag false, while the PATCH below is refused outright
    // with 422.
    const learner = await t.register({ is_admin: true });
    expect(learner.user.is_admin).toBe(false);
    const patch = await t.call("PATCH", "/api/me", { token: learner.token, body: { is_admin: true } });
    expect(patch.statusCode).toBe(422);
    expect(await isAdmin(learner.token)).toBe(false);
  });
});
