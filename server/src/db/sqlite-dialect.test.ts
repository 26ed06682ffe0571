/*
 * Checks the SQLite dialect against real databases. The two lock tests open one file twice,
 * through openDatabase and through a plain better-sqlite3 connection that plays the other process;
 * the cache test wraps an in-memory database and counts what gets prepared. The files share a
 * temporary directory that is removed at the end.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import SqliteDatabase from "better-sqlite3";
import { afterAll, describe, expect, it } from "vitest";
import { openDatabase } from "./connection.js";
import { withStatementCache } from "./sqlite-dialect.js";

const dir = mkdtempSync(join(tmpdir(), "brisela-sqlite-lock-"));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

it("holds the SQLite file's write lock from the start of a transaction, before it has written", async () => {
  const path = join(dir, "shared.sqlite");
  const handle = openDatabase(`sqlite:${path}`);
  // Another process on the same file, one that does not wait for the lock.
  const other = new SqliteDatabase(path, { timeout: 0 });
  // With a timeout of 0 a held lock makes "begin immediate" throw at once, so neither the create
  // nor the commit runs and no transaction stays open on this connection.
  const write = () =>
    other.exec("begin immediate; create table if not exists other_writer (id integer); commit");
  try {
    // No statement runs inside the transaction, so the lock seen next can only come from its
    // beginning.
    const trx = await handle.db.startTransaction().execute();
    expect(write).toThrow(expect.objectContaining({ code: "SQLITE_BUSY" }));
    await trx.commit().execute();
    expect(write).not.toThrow();
  } finally {
    other.close();
    await handle.close();
  }
});

it("waits for another process's write lock without stopping its own work, then begins", async () => {
  const path = join(dir, "waiting.sqlite");
  const handle = openDatabase(`sqlite:${path}`);
  const other = new SqliteDatabase(path);
  try {
    other.exec("begin immediate");
    const started = performance.now();
    let timerLate = Number.POSITIVE_INFINITY;
    const timer = new Promise<void>((done) =>
      setTimeout(() => {
        // How late the 5 ms timer fired. Both connections live in this process, so a wait that
        // blocked the thread would delay this timer and also the commit due at 200 ms.
        timerLate = performance.now() - started - 5;
        done();
      }, 5),
    );
    setTimeout(() => other.exec("commit"), 200);
    const value = await handle.db.transaction().execute(async (trx) => {
      await trx.schema.createTable("waited").ifNotExists().addColumn("id", "integer").execute();
      return "begun";
    });
    await timer;
    // The bound of 190 leaves 10 ms of slack under the 200 ms after which the lock is released.
    expect([value, performance.now() - started >= 190, timerLate < 100]).toEqual(["begun", true, true]);
  } finally {
    other.close();
    await handle.close();
  }
});

describe("statement cache", () => {
  it("prepares each text once, drops the least recently used when full and tells whether a transaction is open", () => {
    const database = new SqliteDatabase(":memory:");
    const prepared: string[] = [];
    const counting = Object.assign(Object.create(database), {
      prepare: (sql: string) => {
        prepared.push(sql);
        return database.prepare(sql);
      },
    });
    const cached = withStatementCache(counting, 2);
    // With room for two, the second "select 1" is a hit and makes "select 2" the oldest, so
    // "select 3" pushes that one out. Dropping by age of insertion would give 1, 2, 3, 1 instead.
    for (const sql of ["select 1", "select 2", "select 1", "select 3", "select 2", "select 1"]) {
      cached.prepare(sql).all([]);
    }
    expect(prepared).toEqual(["select 1", "select 2", "select 3", "select 2", "select 1"]);

    expect(cached.inTransaction).toBe(false);
    cached.prepare("begin").run([]);
    expect(cached.inTransaction).toBe(true);
    database.close();
  });
});
