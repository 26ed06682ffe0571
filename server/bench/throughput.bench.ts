import { type ChildProcess, spawn } from "node:child_process";
import { randomBytes } from "node:crypto";
import { fileURLToPath } from "node:url";
import pg from "pg";
import { afterAll, describe, it } from "vitest";
import { freePort, type RunningServer, startServer } from "../../e2e/harness/server.js";

// Requests per second of the hot endpoints against the built server with the shipped courses, one process and
// several, each beside a bare Fastify route measured in the same run: the ratios are what compare across machines.
// Requests ask for compression as a browser does. It asserts nothing about time.
const SERVER_DIR = fileURLToPath(new URL("..", import.meta.url));
const CONNECTIONS = 100;
const SECONDS = 5;
const LEARNERS = 100;
const WORKERS = 4;
const ENDURANCE_SECONDS = 60;
const CROWD = 1_000;
const CROWD_SECONDS = 60;
const CROWD_WARMUP_SECONDS = 10;
const COMPLETION = JSON.stringify({ correct: 1, total: 1, mistakes: [] });
const BROWSER = { "accept-encoding": "gzip, deflate, br", "content-type": "application/json" };
const postgresUrl = process.env.TEST_POSTGRES_URL;

const BARE_ROUTE = `
  import Fastify from "fastify";
  const app = Fastify();
  app.get("/bare", async () => ({ ok: true, items: [1, 2, 3] }));
  await app.listen({ host: "127.0.0.1", port: Number(process.env.PORT) });
`;

const servers: RunningServer[] = [];
const cleanups: (() => Promise<unknown>)[] = [];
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

type Database = "sqlite" | "postgres";
const databases: Database[] = postgresUrl ? ["sqlite", "postgres"] : ["sqlite"];

/** A database URL of its own: SQLite in the server's data folder, or a fresh PostgreSQL schema. */
async function databaseUrl(database: Database): Promise<Record<string, string>> {
  if (database === "sqlite" || !postgresUrl) return {};
  const schema = `bench_${randomBytes(6).toString("hex")}`;
  const client = new pg.Client({ connectionString: postgresUrl });
  await client.connect();
  await client.query(`create schema ${schema}`);
  await client.end();
  cleanups.push(async () => {
    const dropper = new pg.Client({ connectionString: postgresUrl });
    await dropper.connect();
    await dropper.query(`drop schema ${schema} cascade`);
    await dropper.end();
  });
  const url = new URL(postgresUrl);
  url.searchParams.set("options", `-c search_path=${schema}`);
  return { DATABASE_URL: url.toString() };
}

/** The built server with the shipped courses on a database of its own. */
async function brisela(workers: number, database: Database): Promise<string> {
  const server = await startServer({
    LOG_LEVEL: "silent",
    WORKERS: String(workers),
    REGISTRATIONS_PER_IP: "100000",
    SCHEDULER_INTERVAL_SECONDS: "0",
    ...(await databaseUrl(database)),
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

/** Runs `work` over every element, `parallel` at a time. */
async function eachOf<T>(items: T[], parallel: number, work: (item: T) => Promise<unknown>) {
  let next = 0;
  await Promise.all(
    Array.from({ length: parallel }, async () => {
      while (next < items.length) await work(items[next++] as T);
    }),
  );
}

/** Learners who each finished the first lesson, so that reviews and paths have rows of their own. */
async function learners(url: string, count: number) {
  const tokens: string[] = [];
  await eachOf([...Array(count).keys()], 8, async (i) => {
    const answer = await post(`${url}/api/auth/register`, {
      name: "Bench Learner",
      email: `bench${i}-${Date.now()}@example.com`,
      password: "correct horse battery",
      password_confirmation: "correct horse battery",
    });
    tokens.push(String(answer.token));
  });
  const courses = (await get(`${url}/api/courses`, tokens[0] as string)).courses as Json[];
  const courseId = Number(courses[0]?.id);
  const path = await get(`${url}/api/courses/${courseId}/path`, tokens[0] as string);
  const [firstUnit] = path.units as Json[];
  const [firstLesson] = (firstUnit?.lessons ?? []) as Json[];
  const lessonId = Number(firstLesson?.id);
  await eachOf(tokens, 8, (token) =>
    post(`${url}/api/lessons/${lessonId}/complete`, { correct: 1, total: 1, mistakes: [] }, token),
  );
  return { tokens, courseId, lessonId };
}

interface Figure {
  rps: number;
  p99: number;
  errors: number;
}

// the load comes from several processes, so that one client process does not cap what the server answers
const CLIENT_PROCESSES = 4;
const LOAD_CLIENT = fileURLToPath(new URL("./load-client.mjs", import.meta.url));

/** Runs a client process with `input` on standard input; answers what it prints, read as JSON. */
function clientProcess<T>(script: string, input: Record<string, unknown>): Promise<T> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [script], { cwd: SERVER_DIR, stdio: ["pipe", "pipe", "inherit"] });
    let output = "";
    child.stdout.on("data", (chunk) => {
      output += chunk;
    });
    child.on("error", reject);
    child.on("exit", () => {
      try {
        resolve(JSON.parse(output) as T);
      } catch (error) {
        reject(error);
      }
    });
    child.stdin.end(JSON.stringify(input));
  });
}

/** `CONNECTIONS` connections shared by several client processes, each learner's token in turn. */
async function load(
  url: string,
  path: string,
  tokens: string[],
  method: "GET" | "POST" = "GET",
  seconds = SECONDS,
): Promise<Figure> {
  const share = Math.ceil(tokens.length / CLIENT_PROCESSES);
  const shares = await Promise.all(
    Array.from({ length: CLIENT_PROCESSES }, (_, i) =>
      clientProcess<Figure>(LOAD_CLIENT, {
        url: url + path,
        tokens: tokens.slice(i * share, (i + 1) * share),
        method,
        headers: BROWSER,
        ...(method === "POST" ? { body: COMPLETION } : {}),
        connections: CONNECTIONS / CLIENT_PROCESSES,
        seconds,
      }),
    ),
  );
  return {
    rps: shares.reduce((sum, figure) => sum + figure.rps, 0),
    p99: Math.max(...shares.map((figure) => figure.p99)),
    errors: shares.reduce((sum, figure) => sum + figure.errors, 0),
  };
}

// What a learner's phone asks in a session, by share of the requests.
const MIX: [
  share: number,
  method: "GET" | "POST",
  path: (ids: { courseId: number; lessonId: number }) => string,
][] = [
  [0.2, "GET", ({ courseId }) => `/api/courses/${courseId}/path`],
  [0.25, "GET", ({ lessonId }) => `/api/lessons/${lessonId}`],
  [0.1, "POST", ({ lessonId }) => `/api/lessons/${lessonId}/complete`],
  [0.15, "GET", () => "/api/review"],
  [0.1, "GET", () => "/api/stats"],
  [0.2, "GET", () => "/api/notifications?after=0"],
];

const CROWD_CLIENT = fileURLToPath(new URL("./crowd-client.mjs", import.meta.url));

/**
 * `CROWD` learners, each sending a request a second from the mix, their seconds starting at spread-out moments
 * as real phones' do (a load tool that starts every connection at once would send them all in one burst). The
 * clients run in processes of their own; the first seconds warm the server up and are not counted.
 */
async function crowd(url: string, tokens: string[], ids: { courseId: number; lessonId: number }) {
  const mix = MIX.map(([share, method, path]) => [share, method, path(ids)]);
  const size = Math.ceil(tokens.length / CLIENT_PROCESSES);
  const shares = await Promise.all(
    Array.from({ length: CLIENT_PROCESSES }, (_, i) =>
      clientProcess<{ latencies: number[]; errors: number }>(CROWD_CLIENT, {
        url,
        tokens: tokens.slice(i * size, (i + 1) * size),
        mix,
        headers: BROWSER,
        body: COMPLETION,
        warmup: CROWD_WARMUP_SECONDS,
        seconds: CROWD_SECONDS,
        offset: i * size,
        total: tokens.length,
      }),
    ),
  );
  const latencies = shares.flatMap((share) => share.latencies).sort((a, b) => a - b);
  const errors = shares.reduce((sum, share) => sum + share.errors, 0);
  const at = (q: number) => Math.round(latencies[Math.floor(q * (latencies.length - 1))] ?? 0);
  return { rps: latencies.length / CROWD_SECONDS, p50: at(0.5), p99: at(0.99), p999: at(0.999), errors };
}

describe("throughput beside a bare route", () => {
  const rows: Record<string, unknown>[] = [];
  let bare: Figure = { rps: 1, p99: 0, errors: 0 };
  const row = (endpoint: string, database: string, workers: number, figure: Figure) =>
    rows.push({
      endpoint,
      database,
      workers,
      "req/s": figure.rps.toFixed(0),
      ratio: (figure.rps / bare.rps).toFixed(2),
      "p99 ms": figure.p99,
      errors: figure.errors,
    });

  afterAll(async () => {
    bareRoute?.kill("SIGTERM");
    await Promise.all(servers.map((server) => server.stop()));
    for (const cleanup of cleanups) await cleanup();
    console.log(
      `${CONNECTIONS} connections, ${SECONDS} s each (completions over ${ENDURANCE_SECONDS} s), shipped courses`,
    );
    console.table(rows);
  });

  it("measures the bare route", async () => {
    bare = await load(await startBareRoute(), "/bare", []);
    row("bare Fastify route", "-", 1, bare);
  });

  for (const database of databases) {
    for (const workers of [1, WORKERS]) {
      it(`measures the hot endpoints on ${database} with ${workers} process(es)`, async () => {
        const url = await brisela(workers, database);
        const { tokens, courseId, lessonId } = await learners(url, LEARNERS);
        const cases: [string, string, "GET" | "POST"][] = [
          ["GET /lessons/:id", `/api/lessons/${lessonId}`, "GET"],
          ["GET /courses/:id/path", `/api/courses/${courseId}/path`, "GET"],
          ["GET /review", "/api/review", "GET"],
          ["POST /lessons/:id/complete", `/api/lessons/${lessonId}/complete`, "POST"],
        ];
        for (const [endpoint, path, method] of cases) {
          row(endpoint, database, workers, await load(url, path, tokens, method));
        }
        if (workers > 1) {
          const path = `/api/lessons/${lessonId}/complete`;
          row(
            `POST /lessons/:id/complete, ${ENDURANCE_SECONDS} s`,
            database,
            workers,
            await load(url, path, tokens, "POST", ENDURANCE_SECONDS),
          );
        }
      }, 600_000);
    }
  }

  it(`serves ${CROWD} learners sending a request a second, one process on SQLite`, async () => {
    const url = await brisela(1, "sqlite");
    const { tokens, ...ids } = await learners(url, CROWD);
    const figure = await crowd(url, tokens, ids);
    console.log(
      `${CROWD} learners, ${CROWD_SECONDS} s, mix of path, lesson, completion, review, statistics and inbox poll:`,
      `${figure.rps.toFixed(0)} req/s, p50 ${figure.p50} ms, p99 ${figure.p99} ms, p99.9 ${figure.p999} ms,`,
      `${figure.errors} errors`,
    );
    row(`${CROWD} learners, 1 req/s each (mix)`, "sqlite", 1, figure);
  }, 600_000);
});
