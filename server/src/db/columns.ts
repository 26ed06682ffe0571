import type { CreateTableBuilder, Kysely } from "kysely";
import { dialectOf } from "./dialect.js";

/** Adds an auto-numbered integer primary key `id`; ids of deleted rows are never handed out again. */
export function withId<T extends string>(
  // biome-ignore lint/suspicious/noExplicitAny: migrations run against the untyped database
  db: Kysely<any>,
  table: CreateTableBuilder<T, never>,
): CreateTableBuilder<T, "id"> {
  return dialectOf(db) === "postgres"
    ? table.addColumn("id", "serial", (col) => col.primaryKey())
    : table.addColumn("id", "integer", (col) => col.primaryKey().autoIncrement());
}
