import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import SqliteDatabase from "better-sqlite3";
import { afterAll, expect, it } from "vitest";
import { openDatabase } from "./connection.js";

const dir = mkdtempSync(join(tmpdir(), "brisela-sqlite-lock-"));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

it("holds the SQLite file's write lock from the start of a transaction, before it has written", async () => {
  const path = join(dir, "shared.sqlite");
  const handle = openDatabase(`sqlite:${path}`);
  // Another process on the same file, one that does not wait for the lock.
  const other = new SqliteDatabase(path, { timeout: 0 });
  const write = () =>
    other.exec("begin immediate; create table if not exists other_writer (id integer); commit");
  try {
    const trx = await handle.db.startTransaction().execute();
    expect(write).toThrow(expect.objectContaining({ code: "SQLITE_BUSY" }));
    await trx.commit().execute();
    expect(write).not.toThrow();
  } finally {
    other.close();
    await handle.close();
  }
});
