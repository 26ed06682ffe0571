import { type Kysely, type MigrationResultSet, Migrator, NO_MIGRATIONS, sql } from "kysely";
import { dialectOf } from "./dialect.js";
import { migrations } from "./migrations/index.js";

// biome-ignore lint/suspicious/noExplicitAny: the migrator works below the typed schema
async function migrator(db: Kysely<any>): Promise<Migrator> {
  // On PostgreSQL the bookkeeping tables are looked up in every schema unless one is named, so name ours.
  const schema =
    dialectOf(db) === "postgres"
      ? (await sql<{ schema: string }>`select current_schema() as schema`.execute(db)).rows[0]?.schema
      : undefined;
  // A static provider: the compiled build carries its migrations without scanning a folder.
  return new Migrator({
    db,
    provider: { getMigrations: async () => migrations },
    ...(schema ? { migrationTableSchema: schema } : {}),
  });
}

function unwrap({ error }: MigrationResultSet): void {
  if (error) throw error instanceof Error ? error : new Error(String(error));
}

// biome-ignore lint/suspicious/noExplicitAny: see migrator
export async function migrateToLatest(db: Kysely<any>): Promise<void> {
  unwrap(await (await migrator(db)).migrateToLatest());
}

/** Undoes every migration; for tests and for an operator starting over. */
// biome-ignore lint/suspicious/noExplicitAny: see migrator
export async function migrateToEmpty(db: Kysely<any>): Promise<void> {
  unwrap(await (await migrator(db)).migrateTo(NO_MIGRATIONS));
}
