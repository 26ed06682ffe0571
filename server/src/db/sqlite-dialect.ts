import {
  CompiledQuery,
  type DatabaseConnection,
  type Driver,
  type SqliteDatabase,
  SqliteDialect,
  type SqliteDialectConfig,
  SqliteDriver,
  type SqliteStatement,
} from "kysely";
import { RecentMap } from "../shared/recent-map.js";

// Enough for every statement the server writes; lists of varying length add a few more.
const STATEMENT_CACHE_SIZE = 1000;

/**
 * Prepares each statement once: the query builder asks for a new one per query, and preparing costs more
 * than running the short lookups most requests make. The statement used longest ago goes when the cache is full.
 */
export function withStatementCache(database: SqliteDatabase, size = STATEMENT_CACHE_SIZE): SqliteDatabase {
  const statements = new RecentMap<string, SqliteStatement>(size);
  return {
    get inTransaction() {
      return database.inTransaction;
    },
    close: () => database.close(),
    prepare(sql) {
      const known = statements.get(sql);
      if (known) return known;
      const statement = database.prepare(sql);
      statements.set(sql, statement);
      return statement;
    },
  };
}

/** How long a transaction waits for another process to give the write lock up. */
const WRITE_LOCK_WAIT_MS = 5000;
/** The connection's busy timeout for single statements, which wait inside SQLite. */
export const BUSY_TIMEOUT_MS = 5000;

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
const isBusy = (error: unknown) =>
  typeof error === "object" &&
  error !== null &&
  String((error as { code?: unknown }).code).startsWith("SQLITE_BUSY");

/**
 * Transactions that take the write lock when they begin (BEGIN IMMEDIATE). A deferred transaction that
 * reads first and writes later fails at once with SQLITE_BUSY when another process wrote in between;
 * one that waits for the lock up front cannot. The wait is ours, not SQLite's: its busy handler sleeps
 * the whole process in steps of up to 100 ms, while here the process serves others and asks again
 * within a millisecond or two of the lock coming free.
 */
class ImmediateSqliteDriver extends SqliteDriver {
  override async beginTransaction(connection: DatabaseConnection): Promise<void> {
    const deadline = Date.now() + WRITE_LOCK_WAIT_MS;
    await connection.executeQuery(CompiledQuery.raw("pragma busy_timeout = 0"));
    try {
      for (let attempt = 0; ; attempt++) {
        try {
          await connection.executeQuery(CompiledQuery.raw("begin immediate"));
          return;
        } catch (error) {
          if (!isBusy(error) || Date.now() >= deadline) throw error;
          await pause(Math.min(1 + attempt, 5) * Math.random() + 0.5);
        }
      }
    } finally {
      await connection.executeQuery(CompiledQuery.raw(`pragma busy_timeout = ${BUSY_TIMEOUT_MS}`));
    }
  }
}

export class ImmediateSqliteDialect extends SqliteDialect {
  readonly #config: SqliteDialectConfig;

  constructor(database: SqliteDatabase) {
    const config = { database: withStatementCache(database) };
    super(config);
    this.#config = config;
  }

  override createDriver(): Driver {
    return new ImmediateSqliteDriver(this.#config);
  }
}
