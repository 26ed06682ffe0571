/*
 * Starts a server with two workers, registers 40 learners and sends 120 writes at once through the
 * API, without a browser. A write can be lost in two ways, and each has its check: the statuses
 * reveal one that was refused, and reading the paths afterwards reveals a completion that was
 * accepted but not stored.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Json } from "./harness/exercise-driver.js";
import { list } from "./harness/exercise-driver.js";
import { type RunningServer, startServer } from "./harness/server.js";

// Several server processes on one SQLite file: every write must land, whichever process takes it.
const LEARNERS = 40;

describe("two server processes on one SQLite file", () => {
  let server: RunningServer;
  beforeAll(async () => {
    // The sign-ups all come from this one machine, so the limit per address is set well above
    // their number.
    server = await startServer({ WORKERS: "2", REGISTRATIONS_PER_IP: "1000" });
  });
  // If the start failed, there is no server to stop.
  afterAll(async () => server?.stop());

  // Without a token the request carries no authorization, as registering needs. The answer must be
  // JSON, or parsing it rejects.
  const call = async (method: string, path: string, token: string | undefined, body?: unknown) => {
    const answer = await fetch(`${server.url}${path}`, {
      method,
      headers: {
        ...(token ? { authorization: `Bearer ${token}` } : {}),
        ...(body ? { "content-type": "application/json" } : {}),
      },
      body: body ? JSON.stringify(body) : undefined,
    });
    return { status: answer.status, json: (await answer.json()) as Json };
  };

  it("saves every one of many learners' simultaneous completions and review posts", async () => {
    const tokens = await Promise.all(
      Array.from({ length: LEARNERS }, async (_, i) => {
        // The index keeps the emails apart, as many of these calls share a millisecond.
        const { status, json } = await call("POST", "/api/auth/register", undefined, {
          name: "Amina Khan",
          email: `workers${Date.now()}-${i}@example.com`,
          password: "correct horse battery",
          password_confirmation: "correct horse battery",
        });
        // The server's answer is the failure message, so a refused sign-up shows its reason.
        expect(status, JSON.stringify(json)).toBe(200);
        return String(json.token);
      }),
    );
    // One learner's view is enough to find the lesson ids, which are then used for everyone.
    const [course] = list((await call("GET", "/api/courses", tokens[0])).json.courses);
    const path = await call("GET", `/api/courses/${course?.id}/path`, tokens[0]);
    const [first, second] = list(list(path.json.units)[0]?.lessons);

    // every learner finishes two lessons and posts a review, all at once
    const writes = await Promise.all(
      tokens.flatMap((token) => [
        call("POST", `/api/lessons/${first?.id}/complete`, token, { correct: 1, total: 1, mistakes: [] }),
        call("POST", `/api/lessons/${second?.id}/complete`, token, { correct: 1, total: 1, mistakes: [] }),
        call("POST", "/api/review", token, { results: [] }),
      ]),
    );
    // Leaves just the statuses other than 200, so a failure lists them.
    expect(writes.map((write) => write.status).filter((status) => status !== 200)).toEqual([]);

    // Read only after the writes have been answered; a learner with fewer than two finished
    // lessons has lost one. The review posts are empty and are judged by their status alone.
    const done = await Promise.all(
      tokens.map(async (token) => {
        const units = list((await call("GET", `/api/courses/${course?.id}/path`, token)).json.units);
        return list(units[0]?.lessons).filter((lesson) => lesson.state === "done").length;
      }),
    );
    expect(done).toEqual(tokens.map(() => 2));
  });
});
