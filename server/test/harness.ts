import { randomBytes } from "node:crypto";
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import type { FastifyInstance, InjectOptions, LightMyRequestResponse } from "fastify";
import { sql } from "kysely";
import pg from "pg";
import { afterAll, beforeAll } from "vitest";
import { buildApp } from "../src/app.js";
import type { Clock } from "../src/clock.js";
import { loadSettings, type Settings } from "../src/config.js";
import { type DatabaseHandle, openDatabase } from "../src/db/connection.js";
import type { Dialect } from "../src/db/dialect.js";
import { migrateToLatest } from "../src/db/migrate.js";
import type { Db } from "../src/db/schema.js";
import type { Mailer } from "../src/mail/mailer.js";
import type { LogDestination } from "../src/plugins/logger.js";

const postgresUrl = process.env.TEST_POSTGRES_URL;

/** SQLite always; PostgreSQL too when TEST_POSTGRES_URL names a server to test against. */
export const dialects: Dialect[] = postgresUrl ? ["sqlite", "postgres"] : ["sqlite"];

export interface TestDatabase {
  handle: DatabaseHandle;
  /** Another connection to the same database, as a second server process would open. */
  reopen(): DatabaseHandle;
  /** Removes what `createTestDatabase` made; call after the handle is closed. */
  dispose(): Promise<void>;
}

/** A migrated database of its own: a temporary SQLite file, or a fresh PostgreSQL schema. */
export async function createTestDatabase(dialect: Dialect): Promise<TestDatabase> {
  if (dialect === "sqlite") {
    const dir = await mkdtemp(join(tmpdir(), "brisela-test-"));
    const url = `sqlite:${join(dir, "test.sqlite")}`;
    return migrated(
      openDatabase(url),
      () => openDatabase(url),
      () => rm(dir, { recursive: true, force: true }),
    );
  }
  if (!postgresUrl) throw new Error("TEST_POSTGRES_URL is not set");
  const schema = `test_${randomBytes(6).toString("hex")}`;
  await withClient((client) => client.query(`create schema ${schema}`));
  const open = () => openDatabase(postgresUrl, { searchPath: schema });
  return migrated(open(), open, () =>
    withSchemaLock((client) => client.query(`drop schema ${schema} cascade`)),
  );
}

async function migrated(
  handle: DatabaseHandle,
  reopen: () => DatabaseHandle,
  dispose: () => Promise<unknown>,
): Promise<TestDatabase> {
  try {
    await whileMigrating(handle.dialect, () => migrateToLatest(handle.db));
  } catch (error) {
    await handle.close();
    await dispose();
    throw error;
  }
  return { handle, reopen, dispose: async () => void (await dispose()) };
}

// The migrator looks at the tables of every schema; a table that another test file drops at that moment
// makes the look-up fail. Whatever creates or drops test tables takes this lock first.
const SCHEMA_LOCK = 7_201_930;

/** Runs `work` (migrating a test database) while no other test file changes its tables. */
export async function whileMigrating<T>(dialect: Dialect, work: () => Promise<T>): Promise<T> {
  if (dialect === "sqlite") return work();
  let result: T | undefined;
  await withSchemaLock(async () => {
    result = await work();
  });
  return result as T;
}

async function withSchemaLock(work: (client: pg.Client) => Promise<unknown>) {
  await withClient(async (client) => {
    await client.query("select pg_advisory_lock($1)", [SCHEMA_LOCK]);
    try {
      await work(client);
    } finally {
      await client.query("select pg_advisory_unlock($1)", [SCHEMA_LOCK]);
    }
  });
}

async function withClient(work: (client: pg.Client) => Promise<unknown>): Promise<void> {
  const client = new pg.Client({ connectionString: postgresUrl });
  await client.connect();
  try {
    await work(client);
  } finally {
    await client.end();
  }
}

/** A second connection to the database behind `db`, as another server process would open it. */
export async function secondHandle(db: Db, dialect: Dialect): Promise<DatabaseHandle> {
  if (dialect === "sqlite") {
    const { rows } = await sql<{ file: string }>`pragma database_list`.execute(db);
    return openDatabase(`sqlite:${rows[0]?.file}`);
  }
  const { rows } = await sql<{ schema: string }>`select current_schema() as schema`.execute(db);
  return openDatabase(postgresUrl as string, { searchPath: rows[0]?.schema as string });
}

export class FakeClock implements Clock {
  private current: number;
  constructor(start: string) {
    this.current = Date.parse(start);
  }
  now(): Date {
    return new Date(this.current);
  }
  set(iso: string): void {
    this.current = Date.parse(iso);
  }
  advance(ms: number): void {
    this.current += ms;
  }
}

export const MINUTE = 60_000;
export const HOUR = 60 * MINUTE;

/** The small test course "de-test", for suites that need content. */
export const FIXTURE_CONTENT_DIR = fileURLToPath(new URL("./fixtures/content", import.meta.url));

/** Settings of a test server: silent, no built app, limits out of the way unless a test sets them. */
export function testSettings(env: Record<string, string> = {}): Settings {
  return loadSettings({
    LOG_LEVEL: "silent",
    PUBLIC_ORIGIN: "https://brisela.test",
    APP_DIST: join(tmpdir(), "brisela-no-app-here"),
    // No courses unless a suite asks for some, e.g. `env: { CONTENT_DIR: FIXTURE_CONTENT_DIR }`.
    CONTENT_DIR: join(tmpdir(), "brisela-no-content-here"),
    LOGIN_FAILS_PER_EMAIL: "1000",
    LOGIN_FAILS_PER_EMAIL_ANY_CLIENT: "1000",
    LOGIN_FAILS_PER_IP: "1000",
    REGISTRATIONS_PER_IP: "1000",
    RESETS_PER_IP: "1000",
    RESETS_PER_EMAIL: "1000",
    // Tests run the scheduler's ticks themselves, at the clock values they choose.
    SCHEDULER_INTERVAL_SECONDS: "0",
    ...env,
  });
}

export interface TestAppOptions {
  env?: Record<string, string>;
  mailer?: Mailer;
  logStream?: LogDestination;
  start?: string;
}

export interface CallOptions {
  body?: unknown;
  token?: string;
  ip?: string;
  headers?: Record<string, string>;
}

export interface TestApp {
  app: FastifyInstance;
  db: Db;
  clock: FakeClock;
  call(method: InjectOptions["method"], url: string, options?: CallOptions): Promise<LightMyRequestResponse>;
  /** Signs up a new learner with a fresh e-mail address. */
  register(fields?: Record<string, unknown>, ip?: string): Promise<Learner>;
}

export interface Learner {
  email: string;
  password: string;
  token: string;
  user: { id: number; email: string } & Record<string, unknown>;
}

let serial = 0;
export const freshEmail = () => `learner${++serial}.${randomBytes(3).toString("hex")}@example.com`;

/** Builds an app over a fresh database before the suite's tests and closes both after them. */
export function useTestApp(dialect: Dialect, options: TestAppOptions = {}): TestApp {
  let database: TestDatabase;
  const t = { clock: new FakeClock(options.start ?? "2026-03-02T09:00:00.000Z") } as TestApp;

  t.call = (method, url, { body, token, ip, headers = {} } = {}) =>
    t.app.inject({
      method,
      url,
      ...(body === undefined
        ? {}
        : typeof body === "string"
          ? { payload: body }
          : { payload: body as object }),
      headers: { ...(token ? { authorization: `Bearer ${token}` } : {}), ...headers },
      ...(ip ? { remoteAddress: ip } : {}),
    });

  t.register = async (fields = {}, ip) => {
    const email = freshEmail();
    const password = "correct horse battery";
    const body = {
      name: "Amina Khan",
      email,
      password,
      timezone: "Asia/Karachi",
      device_name: "app",
      ...fields,
    };
    const response = await t.call("POST", "/api/auth/register", { body, ...(ip ? { ip } : {}) });
    if (response.statusCode !== 200)
      throw new Error(`register failed: ${response.statusCode} ${response.body}`);
    const { token, user } = response.json();
    return { email: String(body.email).trim().toLowerCase(), password: String(body.password), token, user };
  };

  beforeAll(async () => {
    database = await createTestDatabase(dialect);
    t.db = database.handle.db;
    t.app = await buildApp({
      settings: testSettings(options.env),
      database: database.handle,
      clock: t.clock,
      ...(options.mailer ? { mailer: options.mailer } : {}),
      ...(options.logStream ? { logStream: options.logStream } : {}),
    });
  });

  afterAll(async () => {
    await t.app?.close();
    await database?.dispose();
  });

  return t;
}
