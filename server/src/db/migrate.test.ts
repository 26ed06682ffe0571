import { sql } from "kysely";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { createTestDatabase, dialects, type TestDatabase, whileMigrating } from "../../test/harness.js";
import { migrateToEmpty, migrateToLatest } from "./migrate.js";

const tables = ["users", "sessions", "password_resets", "xp_events", "mail_outbox", "rate_limits"];

describe.each(dialects)("migrations on %s", (dialect) => {
  let database: TestDatabase;
  beforeAll(async () => {
    database = await createTestDatabase(dialect);
  });
  afterAll(async () => {
    await database.handle.close();
    await database.dispose();
  });

  const tableNames = async () => {
    const query =
      dialect === "postgres"
        ? sql<{ name: string }>`select tablename as name from pg_tables where schemaname = current_schema()`
        : sql<{ name: string }>`select name from sqlite_master where type = 'table'`;
    const { rows } = await query.execute(database.handle.db);
    return rows.map((row) => row.name).filter((name) => tables.includes(name));
  };

  it("go all the way down and up again", async () => {
    expect((await tableNames()).sort()).toEqual([...tables].sort());
    await whileMigrating(dialect, () => migrateToEmpty(database.handle.db));
    expect(await tableNames()).toEqual([]);
    await whileMigrating(dialect, () => migrateToLatest(database.handle.db));
    expect((await tableNames()).sort()).toEqual([...tables].sort());
  });

  it("are a no-op when already at the latest", async () => {
    await expect(whileMigrating(dialect, () => migrateToLatest(database.handle.db))).resolves.toBeUndefined();
  });

  it("enforce foreign keys", async () => {
    const insert = database.handle.db
      .insertInto("sessions")
      .values({ user_id: 999_999, token_hash: "x", device_name: null, created_at: "t", last_used_at: "t" })
      .execute();
    await expect(insert).rejects.toThrow();
  });
});
