import { type ChildProcess, spawn } from "node:child_process";
import { fileURLToPath } from "node:url";
import autocannon from "autocannon";
import { afterAll, describe, it } from "vitest";
import { freePort, type RunningServer, startServer } from "../../e2e/harness/server.js";

// Requests per second of the hot endpoints against the built server with the shipped courses, one process and
// several, each beside a bare Fastify route measured in the same run: the ratios are what compare across machines.
const SERVER_DIR = fileURLToPath(new URL("..", import.meta.url));
const CONNECTIONS = 100;
const SECONDS = 5;
const LEARNERS = 100;
const WORKERS = 4;

const BARE_ROUTE = `
  import Fastify from "fastify";
  const app = Fastify();
  app.get("/bare", async () => ({ ok: true, items: [1, 2, 3] }));
  await app.listen({ host: "127.0.0.1", port: Number(process.env.PORT) });
`;

const servers: RunningServer[] = [];
let bareRoute: ChildProcess | undefined;

/** The bare route in a process of its own, as the server under test has; answers its address once it listens. */
async function startBareRoute(): Promise<string> {
  const port = await freePort();
  const url = `http://127.0.0.1:${port}`;
  bareRoute = spawn(process.execPath, ["--input-type=module", "-e", BARE_ROUTE], {
    cwd: SERVER_DIR,
    env: { ...process.env, PORT: String(port) },
    stdio: ["ignore", "ignore", "inherit"],
  });
  for (let i = 0; i < 300; i++) {
    try {
      if ((await fetch(`${url}/bare`)).ok) return url;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error("the bare route did not start");
}

/** The built server with the shipped courses on a database of its own. */
async function brisela(workers: number): Promise<string> {
  const server = await startServer({
    LOG_LEVEL: "silent",
    WORKERS: String(workers),
    REGISTRATIONS_PER_IP: "100000",
    SCHEDULER_INTERVAL_SECONDS: "0",
  });
  servers.push(server);
  return server.url;
}

type Json = Record<string, unknown>;
const post = async (url: string, body: unknown, token?: string) =>
  (await fetch(url, {
    method: "POST",
    headers: { "content-type": "application/json", ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  }).then((r) => r.json())) as Json;
const get = async (url: string, token: string) =>
  (await fetch(url, { headers: { authorization: `Bearer ${token}` } }).then((r) => r.json())) as Json;

/** Learners who each finished the first lesson, so that reviews and paths have rows of their own. */
async function learners(url: string) {
  const tokens: string[] = [];
  for (let i = 0; i < LEARNERS; i++) {
    const answer = await post(`${url}/api/auth/register`, {
      name: "Bench Learner",
      email: `bench${i}-${Date.now()}@example.com`,
      password: "correct horse battery",
      password_confirmation: "correct horse battery",
    });
    tokens.push(String(answer.token));
  }
  const courses = (await get(`${url}/api/courses`, tokens[0] as string)).courses as Json[];
  const courseId = Number(courses[0]?.id);
  const path = await get(`${url}/api/courses/${courseId}/path`, tokens[0] as string);
  const [firstUnit] = path.units as Json[];
  const [firstLesson] = (firstUnit?.lessons ?? []) as Json[];
  const lessonId = Number(firstLesson?.id);
  for (const token of tokens) {
    await post(`${url}/api/lessons/${lessonId}/complete`, { correct: 1, total: 1, mistakes: [] }, token);
  }
  return { tokens, courseId, lessonId };
}

interface Figure {
  rps: number;
  p99: number;
  errors: number;
}

async function load(
  url: string,
  path: string,
  tokens: string[],
  method: "GET" | "POST" = "GET",
): Promise<Figure> {
  let next = 0;
  const result = await autocannon({
    url: url + path,
    connections: CONNECTIONS,
    duration: SECONDS,
    method,
    requests: [
      {
        setupRequest: (request) => ({
          ...request,
          headers: {
            ...request.headers,
            "content-type": "application/json",
            ...(tokens.length > 0 ? { authorization: `Bearer ${tokens[next++ % tokens.length]}` } : {}),
          },
          ...(method === "POST" ? { body: JSON.stringify({ correct: 1, total: 1, mistakes: [] }) } : {}),
        }),
      },
    ],
  });
  return { rps: result.requests.average, p99: result.latency.p99, errors: result.errors + result.non2xx };
}

describe("throughput beside a bare route", () => {
  afterAll(async () => {
    bareRoute?.kill("SIGTERM");
    await Promise.all(servers.map((server) => server.stop()));
  });

  it("prints requests per second, the ratio to the bare route and p99 latency", async () => {
    const bareUrl = await startBareRoute();
    const bare = await load(bareUrl, "/bare", []);
    const rows: Record<string, unknown>[] = [
      {
        endpoint: "bare Fastify route",
        workers: 1,
        "req/s": bare.rps.toFixed(0),
        ratio: "1.00",
        "p99 ms": bare.p99,
        errors: bare.errors,
      },
    ];
    for (const workers of [1, WORKERS]) {
      const url = await brisela(workers);
      const { tokens, courseId, lessonId } = await learners(url);
      const cases: [string, string, "GET" | "POST"][] = [
        ["GET /lessons/:id", `/api/lessons/${lessonId}`, "GET"],
        ["GET /courses/:id/path", `/api/courses/${courseId}/path`, "GET"],
        ["GET /review", "/api/review", "GET"],
        ["POST /lessons/:id/complete", `/api/lessons/${lessonId}/complete`, "POST"],
      ];
      for (const [endpoint, path, method] of cases) {
        const figure = await load(url, path, tokens, method);
        rows.push({
          endpoint,
          workers,
          "req/s": figure.rps.toFixed(0),
          ratio: (figure.rps / bare.rps).toFixed(2),
          "p99 ms": figure.p99,
          errors: figure.errors,
        });
      }
    }
    console.log(`${CONNECTIONS} connections, ${SECONDS} s each, ${LEARNERS} learners, shipped courses`);
    console.table(rows);
  }, 600_000);
});
