/*
 * Sends attempts one after another and checks which of the overlapping limits refuses them, and
 * when it lets go again. A wrong password counts against three buckets at once: e-mail with client
 * address, e-mail alone, and address alone. The tests therefore vary the e-mail or the address so
 * that just the bucket under test fills up. Time moves only through the fake clock, which is how
 * the tests reach the next window. The last suite runs without the small limits of the first.
 */
import { describe, expect, it } from "vitest";
import { dialects, freshEmail, HOUR, MINUTE, useTestApp } from "../../test/harness.js";

const TOO_MANY = { message: "Too many attempts. Please wait a minute.", code: "too_many_attempts" };

let address = 0;
/** Each test gets its own client address, so per-address counts do not leak between tests. */
const freshIp = () => `10.0.${Math.floor(++address / 250)}.${address % 250}`;

describe.each(dialects)("attempt limits on %s", (dialect) => {
  // The log-in limits differ on purpose: 3 per e-mail and client, 5 per address, 6 per e-mail
  // overall. The number of failures before a 429 thus tells which one was hit.
  const t = useTestApp(dialect, {
    start: "2026-03-02T09:00:00.000Z",
    env: {
      LOGIN_FAILS_PER_EMAIL: "3",
      LOGIN_FAILS_PER_EMAIL_ANY_CLIENT: "6",
      LOGIN_FAILS_PER_IP: "5",
      REGISTRATIONS_PER_IP: "2",
      RESETS_PER_IP: "3",
      RESETS_PER_EMAIL: "2",
    },
  });

  const login = (email: string, password: string, ip: string) =>
    t.call("POST", "/api/auth/login", { body: { email, password }, ip });
  const statuses = async (count: number, attempt: () => Promise<{ statusCode: number }>) => {
    const result: number[] = [];
    // Waits for each answer before the next attempt, so the position of a code in the list is the
    // order of the attempts.
    for (let i = 0; i < count; i++) result.push((await attempt()).statusCode);
    return result;
  };

  it("locks an e-mail for the client that failed, even for the right password, until the window ends", async () => {
    const owner = freshIp();
    const stranger = freshIp();
    const learner = await t.register({}, owner);
    expect(await statuses(3, () => login(learner.email, "wrong password", stranger))).toEqual([
      422, 422, 422,
    ]);

    const locked = await login(learner.email, learner.password, stranger);
    expect(locked.statusCode).toBe(429);
    expect(locked.json()).toEqual(TOO_MANY);
    const retryAfter = Number(locked.headers["retry-after"]);
    expect(retryAfter).toBeGreaterThan(0);
    // The wait can be no longer than the whole log-in window of 900 seconds.
    expect(retryAfter).toBeLessThanOrEqual(15 * 60);
    // The owner, from their own address, is not locked out by the stranger.
    expect((await login(learner.email, learner.password, owner)).statusCode).toBe(200);

    // Moves on by exactly the announced wait, which proves that the header is long enough to be
    // obeyed literally.
    t.clock.advance(retryAfter * 1000);
    expect((await login(learner.email, learner.password, stranger)).statusCode).toBe(200);
  });

  it("locks an e-mail for every client once failures from many addresses reach its ceiling", async () => {
    const learner = await t.register({}, freshIp());
    // Six failures from six addresses leave the two buckets that include an address at 1 each, so
    // only the ceiling of 6 for the e-mail is reached.
    expect(await statuses(6, () => login(learner.email, "wrong password", freshIp()))).toEqual([
      422, 422, 422, 422, 422, 422,
    ]);
    expect((await login(learner.email, learner.password, freshIp())).statusCode).toBe(429);
  });

  it("does not let refused attempts use up the other limits", async () => {
    const learner = await t.register({}, freshIp());
    const stranger = freshIp();
    // Far past the stranger's own lock, and past the ceiling of the e-mail alone if refusals counted.
    const codes = await statuses(10, () => login(learner.email, "wrong password", stranger));
    expect(codes).toEqual([422, 422, 422, 429, 429, 429, 429, 429, 429, 429]);
    // Only the first 3 failures were charged, leaving the e-mail at 3 of 6; had the 7 refusals
    // counted too, it would stand at 10 and this log-in would get a 429.
    expect((await login(learner.email, learner.password, freshIp())).statusCode).toBe(200);
  });

  it("limits failed log-ins per client address across e-mails", async () => {
    const ip = freshIp();
    // A new e-mail each time keeps the e-mail buckets at 1, so the sixth attempt is stopped by the
    // address limit of 5. Unknown accounts count like wrong passwords.
    const codes = await statuses(6, () => login(freshEmail(), "wrong password", ip));
    expect(codes).toEqual([422, 422, 422, 422, 422, 429]);
    expect((await login(freshEmail(), "wrong password", freshIp())).statusCode).toBe(422);
  });

  it("does not count successful log-ins", async () => {
    const ip = freshIp();
    const learner = await t.register({}, ip);
    // Six successes would break both the limit of 3 and the limit of 5 if they were charged.
    expect(await statuses(6, () => login(learner.email, learner.password, ip))).toEqual([
      200, 200, 200, 200, 200, 200,
    ]);
  });

  it("counts wrong passwords on account deletion like failed log-ins", async () => {
    const ip = freshIp();
    const learner = await t.register({}, ip);
    const attempt = () =>
      t.call("DELETE", "/api/me", { token: learner.token, body: { password: "not mine" }, ip });
    // The fourth attempt is refused by the same limit of 3 per e-mail and client as a log-in.
    expect(await statuses(4, attempt)).toEqual([422, 422, 422, 429]);
  });

  it("limits registrations per client address, with malformed attempts left uncounted", async () => {
    const ip = freshIp();
    // This request fails validation; if it were charged, the second of the two valid registrations
    // below would already be refused.
    const malformed = await t.call("POST", "/api/auth/register", { body: { email: "x" }, ip });
    expect(malformed.statusCode).toBe(422);
    await t.register({}, ip);
    await t.register({}, ip);
    const third = await t.call("POST", "/api/auth/register", {
      body: { name: "A", email: freshEmail(), password: "long enough", timezone: "UTC" },
      ip,
    });
    expect(third.statusCode).toBe(429);
    expect(third.headers["retry-after"]).toBeDefined();
    // A full hour is the length of the registration window, so a new one has begun wherever in the
    // old one the test started.
    t.clock.advance(HOUR);
    await t.register({}, ip);
  });

  it("limits reset requests per e-mail and per client address", async () => {
    const email = freshEmail();
    // Fresh addresses keep the address count at 1, so the e-mail limit of 2 decides.
    const byEmail = await statuses(3, () =>
      t.call("POST", "/api/auth/forgot-password", { body: { email }, ip: freshIp() }),
    );
    expect(byEmail).toEqual([200, 200, 429]);

    const ip = freshIp();
    // Here the roles are swapped: fresh e-mails from one address run into the address limit of 3.
    const byIp = await statuses(4, () =>
      t.call("POST", "/api/auth/forgot-password", { body: { email: freshEmail() }, ip }),
    );
    expect(byIp).toEqual([200, 200, 200, 429]);
  });

  it("keeps a fixed window: counts restart when the next one begins", async () => {
    // Windows of 15 minutes begin on the quarter hour, so 11:14 is one minute before the next one.
    t.clock.set("2026-03-02T11:14:00.000Z");
    const ip = freshIp();
    const learner = await t.register({}, ip);
    await statuses(3, () => login(learner.email, "wrong password", ip));
    expect((await login(learner.email, learner.password, ip)).statusCode).toBe(429);
    // One minute is enough to unlock at 11:15. A window that slid along with the failures would
    // still hold all three and refuse.
    t.clock.advance(MINUTE);
    expect((await login(learner.email, learner.password, ip)).statusCode).toBe(200);
  });
});

describe.each(dialects)("default limits on %s", (dialect) => {
  const t = useTestApp(dialect, { env: { LOGIN_FAILS_PER_EMAIL: "", LOGIN_FAILS_PER_IP: "" } });

  it("let a learner mistype a few times and still log in", async () => {
    const learner = await t.register({}, "192.0.2.1");
    // Four wrong guesses are more than the 3 allowed in the suite above, so the limits in force
    // here have to be wider.
    for (const typo of [
      "correct horse batery",
      "Correct horse battery",
      "correcthorsebattery",
      "correct horse",
    ]) {
      const response = await t.call("POST", "/api/auth/login", {
        body: { email: learner.email, password: typo },
        ip: "192.0.2.1",
      });
      expect(response.statusCode).toBe(422);
    }
    // Same address and e-mail as the typos, so this attempt meets the very buckets they were
    // charged to.
    const response = await t.call("POST", "/api/auth/login", {
      body: { email: learner.email, password: learner.password },
      ip: "192.0.2.1",
    });
    expect(response.statusCode).toBe(200);
  });
});
