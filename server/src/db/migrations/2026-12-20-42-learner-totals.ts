import type { Kysely } from "kysely";

// biome-ignore lint/suspicious/noExplicitAny: migrations are frozen in time and must not follow today's types
export async function up(db: Kysely<any>): Promise<void> {
  // Rows are made from each learner's history on first use, so existing learners need no backfill here.
  await db.schema
    .createTable("learner_totals")
    .addColumn("user_id", "integer", (col) => col.primaryKey().references("users.id").onDelete("cascade"))
    .addColumn("xp", "integer", (col) => col.notNull())
    .addColumn("review_answers", "integer", (col) => col.notNull())
    .addColumn("streak_day", "text")
    .addColumn("streak_current", "integer", (col) => col.notNull())
    .addColumn("streak_longest", "integer", (col) => col.notNull())
    .execute();
}

// biome-ignore lint/suspicious/noExplicitAny: see up
export async function down(db: Kysely<any>): Promise<void> {
  await db.schema.dropTable("learner_totals").execute();
}
