import { mkdirSync } from "node:fs";
import { dirname } from "node:path";
import SqliteDatabase from "better-sqlite3";
import { Kysely, PostgresDialect } from "kysely";
import pg from "pg";
import { resolveDatabaseUrl } from "../config.js";
import type { Dialect } from "./dialect.js";
import type { Db } from "./schema.js";
import { BUSY_TIMEOUT_MS, ImmediateSqliteDialect } from "./sqlite-dialect.js";

export interface DatabaseHandle {
  db: Db;
  dialect: Dialect;
  close(): Promise<void>;
}

export interface OpenOptions {
  /** PostgreSQL only: the schema every connection works in. */
  searchPath?: string;
}

const INT8_OID = 20;

/** Opens `sqlite:PATH` (creating its folder) or `postgres://…` behind the same query builder. */
export function openDatabase(url: string, options: OpenOptions = {}): DatabaseHandle {
  const resolved = resolveDatabaseUrl(url);
  const db = resolved.startsWith("sqlite:")
    ? openSqlite(resolved.slice("sqlite:".length))
    : openPostgres(resolved, options);
  return {
    db,
    dialect: resolved.startsWith("sqlite:") ? "sqlite" : "postgres",
    close: () => db.destroy(),
  };
}

function openSqlite(path: string): Db {
  if (path !== ":memory:") mkdirSync(dirname(path), { recursive: true });
  const database = new SqliteDatabase(path);
  database.pragma("journal_mode = WAL");
  database.pragma("foreign_keys = ON");
  // Several processes may share the file; wait for a writer instead of failing at once.
  database.pragma(`busy_timeout = ${BUSY_TIMEOUT_MS}`);
  database.pragma("synchronous = NORMAL");
  return new Kysely({ dialect: new ImmediateSqliteDialect(database) });
}

function openPostgres(connectionString: string, { searchPath }: OpenOptions): Db {
  const pool = new pg.Pool({
    connectionString,
    ...(searchPath ? { options: `-c search_path=${searchPath}` } : {}),
    // COUNT and SUM answer int8; as numbers they read the same as SQLite's integers.
    types: {
      getTypeParser: ((oid: number, format?: "text" | "binary") =>
        oid === INT8_OID && format !== "binary"
          ? (value: string) => Number(value)
          : pg.types.getTypeParser(oid, format)) as typeof pg.types.getTypeParser,
    },
  });
  return new Kysely({ dialect: new PostgresDialect({ pool }) });
}
