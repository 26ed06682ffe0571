/*
 * Tests how the email-verified migration fills its new column for accounts that already exist, on
 * each dialect. It removes the column with down, inserts users and resets in the old shape, runs
 * up, and compares the result.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { createTestDatabase, dialects, type TestDatabase } from "../../../test/harness.js";
import { down, up } from "./2026-12-20-22-email-verified.js";

const CREATED = "2026-01-05T08:00:00.000Z";

describe.each(dialects)("the proven-address column on %s", (dialect) => {
  let database: TestDatabase;
  beforeAll(async () => {
    database = await createTestDatabase(dialect);
  });
  afterAll(async () => {
    await database.handle.close();
    await database.dispose();
  });

  it("counts existing Google accounts and completed resets as proof, nothing else", async () => {
    const db = database.handle.db;
    // The test database starts with the column in place; up needs it gone, and rows to work on.
    await down(db);
    const user = async (email: string, password_hash: string | null) =>
      (
        await db
          .insertInto("users")
          .values({
            name: "N",
            email,
            password_hash,
            timezone: "UTC",
            created_at: CREATED,
            updated_at: CREATED,
          })
          .returning("id")
          .executeTakeFirstOrThrow()
      ).id;
    // Only used_at varies, so it alone can explain a difference between accounts.
    const reset = (user_id: number, token_hash: string, used_at: string | null) =>
      db
        .insertInto("password_resets")
        .values({ user_id, token_hash, created_at: CREATED, expires_at: CREATED, used_at })
        .execute();
    const google = await user("google@example.com", null);
    const resetTwice = await user("reset@example.com", "hash");
    // The later use is inserted first, so taking the first row or the latest date would fail: the
    // earliest, 20 January, is expected.
    await reset(resetTwice, "a", "2026-02-01T00:00:00.000Z");
    await reset(resetTwice, "b", "2026-01-20T00:00:00.000Z");
    const onlyAsked = await user("asked@example.com", "hash");
    await reset(onlyAsked, "c", null);
    const untouched = await user("plain@example.com", "hash");

    await up(db);
    // Ordering by id returns the users as inserted, matching the expected list.
    const rows = await db.selectFrom("users").select(["id", "email_verified_at"]).orderBy("id").execute();
    expect(rows).toEqual([
      { id: google, email_verified_at: CREATED },
      { id: resetTwice, email_verified_at: "2026-01-20T00:00:00.000Z" },
      { id: onlyAsked, email_verified_at: null },
      { id: untouched, email_verified_at: null },
    ]);
  });
});
