/*
 * Tests when a bearer token stops working, with a limit of 7 idle days and 30 days in total. The
 * test clock is moved instead of waiting, and each successful request renews the idle time but not
 * the total.
 */
import { describe, expect, it } from "vitest";
import { dialects, HOUR, useTestApp } from "../../test/harness.js";

const DAY = 24 * HOUR;

describe.each(dialects)("bearer token lifetimes on %s", (dialect) => {
  const t = useTestApp(dialect, { env: { SESSION_IDLE_DAYS: "7", SESSION_MAX_DAYS: "30" } });

  const me = (token: string) => t.call("GET", "/api/me", { token });
  const sessionsOf = async (userId: number) =>
    (await t.db.selectFrom("sessions").select("id").where("user_id", "=", userId).execute()).length;

  // The gaps are days between requests. Four gaps of 6 make 24 days; 5.9 more give 29.9, still
  // live, while 6 more give exactly 30, which already counts as over. The same holds for exactly 7
  // idle days.
  it.each<[string, number[], number]>([
    ["used within the idle time, again and again", [6, 6, 6, 6], 200],
    ["left unused for the idle time", [7], 401],
    ["used until the idle time, then left", [6, 7], 401],
    ["in use until just before its lifetime", [6, 6, 6, 6, 5.9], 200],
    ["in use until its lifetime", [6, 6, 6, 6, 6], 401],
  ])("answers a token %s with %s", async (_case, gapsInDays, status) => {
    const learner = await t.register();
    const last = gapsInDays.length - 1;
    for (const [i, gap] of gapsInDays.entries()) {
      t.clock.advance(gap * DAY);
      const response = await me(learner.token);
      // Requests before the last must succeed, as they are what renews the idle time.
      expect(response.statusCode).toBe(i === last ? status : 200);
    }
    // Asked again, to show that a refused request does not revive the token.
    if (status === 401)
      expect((await me(learner.token)).json()).toEqual({
        message: "Unauthenticated.",
        code: "session_expired",
      });
  });

  it("counts a token's idle time from its own last use, not the account's", async () => {
    const learner = await t.register();
    const second = (
      await t.call("POST", "/api/auth/login", { body: { email: learner.email, password: learner.password } })
    ).json().token;
    t.clock.advance(4 * DAY);
    expect((await me(second)).statusCode).toBe(200);
    // On day 7 the first token has been idle for 7 days, the second for only 3 since its use on
    // day 4.
    t.clock.advance(3 * DAY);
    expect([(await me(learner.token)).statusCode, (await me(second)).statusCode]).toEqual([401, 200]);
  });

  it("leaves a dead token's row to a later successful request, which clears it", async () => {
    const learner = await t.register();
    t.clock.advance(6 * DAY);
    const fresh = (
      await t.call("POST", "/api/auth/login", { body: { email: learner.email, password: learner.password } })
    ).json().token;
    // Day 8: the first token has been idle for 8 days, the one from day 6 for 2.
    t.clock.advance(2 * DAY);
    expect((await me(learner.token)).statusCode).toBe(401);
    // The refused request deletes nothing; the successful one below clears the dead row while
    // recording its own use.
    expect(await sessionsOf(learner.user.id)).toBe(2);
    expect((await me(fresh)).statusCode).toBe(200);
    expect(await sessionsOf(learner.user.id)).toBe(1);
  });
});
