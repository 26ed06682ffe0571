/*
 * Takes a test database that already has the renamed table, undoes this one step, stores a receipt
 * under the earlier table name and applies the step again, to show that the row comes through. The
 * suite runs once per dialect, on a database opened before the test and disposed of after it.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { createTestDatabase, dialects, type TestDatabase } from "../../../test/harness.js";
import { down, up } from "./2026-12-20-52-result-receipts.js";

const CREATED = "2026-01-05T08:00:00.000Z";

describe.each(dialects)("receipts of every kind of result on %s", (dialect) => {
  let database: TestDatabase;
  beforeAll(async () => {
    database = await createTestDatabase(dialect);
  });
  afterAll(async () => {
    await database.handle.close();
    await database.dispose();
  });

  it("keep the completions' receipts kept before, as completions", async () => {
    const db = database.handle.db;
    await down(db);
    const { id } = await db
      .insertInto("users")
      .values({
        name: "N",
        email: "n@example.com",
        timezone: "UTC",
        created_at: CREATED,
        updated_at: CREATED,
      })
      .returning("id")
      .executeTakeFirstOrThrow();
    const receipt = { user_id: id, client_id: "c-1", answer: '{"score":100}', created_at: CREATED };
    // The table's name before this migration, which the schema no longer knows.
    const before = db.withTables<{ completion_receipts: typeof receipt }>();
    await before.insertInto("completion_receipts").values(receipt).execute();

    // The row was written without a kind, so the value expected below can only come from the new
    // column's default.
    await up(db);
    expect(await db.selectFrom("result_receipts").selectAll().execute()).toEqual([
      { ...receipt, kind: "completion" },
    ]);
  });
});
