import type { Kysely } from "kysely";
import { withId } from "../columns.js";

// biome-ignore lint/suspicious/noExplicitAny: migrations are frozen in time and must not follow today's types
export async function up(db: Kysely<any>): Promise<void> {
  await withId(db, db.schema.createTable("xp_events"))
    .addColumn("user_id", "integer", (col) => col.notNull().references("users.id").onDelete("cascade"))
    .addColumn("xp", "integer", (col) => col.notNull())
    .addColumn("earned_at", "text", (col) => col.notNull())
    .addColumn("local_date", "text", (col) => col.notNull())
    .execute();
  await db.schema
    .createIndex("xp_events_user_day")
    .on("xp_events")
    .columns(["user_id", "local_date"])
    .execute();
}

// biome-ignore lint/suspicious/noExplicitAny: see up
export async function down(db: Kysely<any>): Promise<void> {
  await db.schema.dropTable("xp_events").execute();
}
