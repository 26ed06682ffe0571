/*
 * Checks on each dialect that a compiled query takes its values anew on every call, and that a
 * value written into the SQL text is refused. The three courses inserted at the start are only
 * read afterwards, so the tests don't depend on their order.
 */
import { sql } from "kysely";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { createTestDatabase, dialects, type TestDatabase } from "../../test/harness.js";
import { compiledQuery } from "./compiled-query.js";
import type { Db } from "./schema.js";

describe.each(dialects)("compiled queries on %s", (dialect) => {
  let database: TestDatabase;
  let db: Db;
  beforeAll(async () => {
    database = await createTestDatabase(dialect);
    db = database.handle.db;
    for (const [slug, retired] of [
      ["one", 0],
      ["two", 0],
      ["gone", 1],
    ] as const) {
      await db
        .insertInto("courses")
        .values({
          slug,
          title: slug,
          code: "de",
          language_name: "German",
          flag: "",
          tts_locale: "de-DE",
          position: 1,
          content_hash: "",
          loaded_at: "2026-01-01T00:00:00.000Z",
          retired,
        })
        .execute();
    }
  });
  afterAll(async () => {
    await database.handle.close();
    await database.dispose();
  });

  // the retired flag is a constant of the query, the slug a value of each call
  const liveCourse = compiledQuery((db, slug: string) =>
    db.selectFrom("courses").select(["slug", "title"]).where("slug", "=", slug).where("retired", "=", 0),
  );

  it("runs with each call's values, on the database and inside a transaction", async () => {
    expect(await liveCourse(db, "one")).toEqual([{ slug: "one", title: "one" }]);
    // The query compiled for "one" is reused here, so getting "two" shows that the slug is
    // replaced per call and not kept from the first.
    expect(await liveCourse(db, "two")).toEqual([{ slug: "two", title: "two" }]);
    // This row exists but has retired = 1, so an empty result shows that the constant 0 stayed in
    // its own parameter.
    expect(await liveCourse(db, "gone")).toEqual([]);
    const inside = await db.transaction().execute((trx) => liveCourse(trx, "two"));
    expect(inside).toEqual([{ slug: "two", title: "two" }]);
  });

  it("refuses a query that writes a value into its SQL text", async () => {
    const unsafe = compiledQuery((db, slug: string) =>
      db
        .selectFrom("courses")
        .select("slug")
        .where(sql.raw(`slug = '${slug}'`) as never),
    );
    // The check runs while compiling, inside the async function, so the error arrives as a
    // rejection before anything is sent to the database.
    await expect(unsafe(db, "one")).rejects.toThrow(/SQL text/);
  });
});
