/*
 * Fires bursts of simultaneous requests at the account and push endpoints and checks that exactly
 * as many get through as the limit allows. The status codes of a burst are tallied, while a spy on
 * argon2 shows how many password checks really ran. The first suite sends everything to one app;
 * the second spreads a burst over two apps on one database, where a count kept inside each app
 * would let too many through.
 */
import argon2 from "argon2";
import type { FastifyInstance } from "fastify";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import {
  createTestDatabase,
  dialects,
  FakeClock,
  freshEmail,
  type TestDatabase,
  testSettings,
  useTestApp,
} from "../../test/harness.js";
import { buildApp } from "../app.js";
import type { Dialect } from "../db/dialect.js";

// Counts the password checks that actually ran, whatever the answers say.
const verify = vi.spyOn(argon2, "verify");
afterAll(() => verify.mockRestore());
const PASSWORD = "correct horse battery";

interface Answer {
  statusCode: number;
}

/** How many answers had each status, e.g. `{ 422: 10, 429: 90 }`. */
const tally = (answers: Answer[]) =>
  answers.reduce<Record<number, number>>((counts, { statusCode }) => {
    // The first answer with a given status finds no entry yet, so the count starts from 0.
    counts[statusCode] = (counts[statusCode] ?? 0) + 1;
    return counts;
  }, {});

/** `count` requests sent at once. */
const burst = (count: number, send: (index: number) => Promise<Answer>) =>
  Promise.all(Array.from({ length: count }, (_, index) => send(index)));

/**
 * The app is a parameter because the second suite has to choose which of its two servers gets the
 * request.
 */
const login = (app: FastifyInstance, email: string, password: string, ip: string) =>
  app.inject({ method: "POST", url: "/api/auth/login", payload: { email, password }, remoteAddress: ip });

async function signUp(app: FastifyInstance, ip: string) {
  const email = freshEmail();
  const response = await app.inject({
    method: "POST",
    url: "/api/auth/register",
    payload: { name: "Amina Khan", email, password: PASSWORD, timezone: "Asia/Karachi" },
    remoteAddress: ip,
  });
  expect(response.statusCode).toBe(200);
  return { email, token: response.json().token as string };
}

describe.each(dialects)("parallel attempts on %s", (dialect) => {
  const t = useTestApp(dialect, {
    env: { LOGIN_FAILS_PER_EMAIL: "10", REGISTRATIONS_PER_IP: "5", RESETS_PER_EMAIL: "5" },
  });

  it("checks no more passwords than the limit when 100 wrong log-ins for one e-mail arrive at once", async () => {
    const { email } = await signUp(t.app, "198.51.100.1");
    // The spy is shared by the whole file, so earlier calls are dropped here; clearing keeps the
    // real argon2 check running underneath.
    verify.mockClear();
    const answers = await burst(100, () => login(t.app, email, "wrong password", "203.0.113.7"));
    // The 90 refused requests must be turned away before any hashing, otherwise this count would
    // exceed 10 even with the right status codes.
    expect(verify).toHaveBeenCalledTimes(10);
    expect(tally(answers)).toEqual({ 422: 10, 429: 90 });

    // The stranger's address is locked; the owner's is not.
    expect((await login(t.app, email, PASSWORD, "203.0.113.7")).statusCode).toBe(429);
    // The owner gets in because the narrowest bucket is keyed by e-mail and address together, and
    // the 10 charged failures stay below the ceiling for the e-mail alone.
    expect((await login(t.app, email, PASSWORD, "198.51.100.1")).statusCode).toBe(200);
  });

  // Each row varies whatever its limit does not count: sign-ups use fresh e-mails from one
  // address, resets use one e-mail from addresses ending in 100 to 119.
  it.each<[string, number, (index: number) => Promise<Answer>]>([
    [
      "sign-ups from one address",
      5,
      () =>
        t.call("POST", "/api/auth/register", {
          body: { name: "A", email: freshEmail(), password: PASSWORD, timezone: "UTC" },
          ip: "198.51.100.20",
        }),
    ],
    [
      "reset requests for one e-mail",
      5,
      (index) =>
        t.call("POST", "/api/auth/forgot-password", {
          body: { email: "someone@example.com" },
          ip: `198.51.100.${100 + index}`,
        }),
    ],
  ])("answers no more %s than the limit allows at once", async (_case, limit, send) => {
    // With a limit of 5 this sends 20 requests and expects 5 answers of 200 and 15 of 429.
    expect(tally(await burst(4 * limit, send))).toEqual({ 200: limit, 429: 3 * limit });
  });

  it("sends no more test notifications than the limit allows at once", async () => {
    const { token } = await signUp(t.app, "198.51.100.30");
    const answers = await burst(40, () => t.call("POST", "/api/push/test", { token }));
    expect(tally(answers)).toEqual({ 200: 30, 429: 10 });
    const inbox = await t.call("GET", "/api/notifications", { token });
    // The inbox confirms the tally: the 10 refused requests left no notification behind.
    expect(inbox.json().notifications).toHaveLength(30);
  });
});

/** Two server instances over one database, as two processes behind a balancer. */
function useTwoServers(dialect: Dialect, env: Record<string, string>) {
  // The array is returned empty and filled in beforeAll, so callers may read it only inside a
  // test.
  const servers: FastifyInstance[] = [];
  let database: TestDatabase;
  beforeAll(async () => {
    database = await createTestDatabase(dialect);
    const clock = new FakeClock("2026-03-02T09:00:00.000Z");
    // Both apps get the same clock, so they agree on which window an attempt falls in.
    for (const handle of [database.handle, database.reopen()]) {
      servers.push(await buildApp({ settings: testSettings(env), database: handle, clock }));
    }
  });
  afterAll(async () => {
    // The servers close before the database they use is disposed of.
    for (const server of servers) await server.close();
    await database?.dispose();
  });
  return servers;
}

describe.each(dialects)("two servers on one %s database", (dialect) => {
  const servers = useTwoServers(dialect, { LOGIN_FAILS_PER_EMAIL: "10" });

  it("share the log-in limit: 100 wrong log-ins spread over both check no more passwords than it", async () => {
    const [first, second] = servers as [FastifyInstance, FastifyInstance];
    const { email } = await signUp(first, "198.51.100.1");
    verify.mockClear();
    // Even indexes go to the first server and odd ones to the second, 50 each; separate counts
    // would allow 20 checks instead of 10.
    const answers = await burst(100, (index) =>
      login(index % 2 === 0 ? first : second, email, "wrong password", "203.0.113.7"),
    );
    expect(verify).toHaveBeenCalledTimes(10);
    expect(tally(answers)).toEqual({ 422: 10, 429: 90 });
    expect((await login(second, email, PASSWORD, "198.51.100.1")).statusCode).toBe(200);
  });
});
