import type { Kysely } from "kysely";
import { withId } from "../columns.js";

// biome-ignore lint/suspicious/noExplicitAny: migrations are frozen in time and must not follow today's types
export async function up(db: Kysely<any>): Promise<void> {
  await db.schema
    .createTable("review_states")
    .addColumn("user_id", "integer", (col) => col.notNull().references("users.id").onDelete("cascade"))
    .addColumn("item_id", "integer", (col) => col.notNull().references("items.id"))
    .addColumn("repetitions", "integer", (col) => col.notNull())
    .addColumn("ease", "double precision", (col) => col.notNull())
    .addColumn("interval_days", "integer", (col) => col.notNull())
    .addColumn("due_date", "text", (col) => col.notNull())
    .addColumn("last_reviewed_at", "text", (col) => col.notNull())
    .addPrimaryKeyConstraint("review_states_pkey", ["user_id", "item_id"])
    .execute();
  // The due words of a learner, most overdue first.
  await db.schema
    .createIndex("review_states_user_due")
    .on("review_states")
    .columns(["user_id", "due_date"])
    .execute();

  await withId(db, db.schema.createTable("review_answers"))
    .addColumn("user_id", "integer", (col) => col.notNull().references("users.id").onDelete("cascade"))
    .addColumn("item_id", "integer", (col) => col.notNull().references("items.id"))
    .addColumn("answered_at", "text", (col) => col.notNull())
    .addColumn("correct", "integer", (col) => col.notNull())
    .addColumn("exercise_type", "text", (col) => col.notNull())
    .execute();
  // One learner's history of one word, in time order; also serves their latest mistakes.
  await db.schema
    .createIndex("review_answers_user_item_time")
    .on("review_answers")
    .columns(["user_id", "item_id", "answered_at"])
    .execute();
}

// biome-ignore lint/suspicious/noExplicitAny: see up
export async function down(db: Kysely<any>): Promise<void> {
  await db.schema.dropTable("review_answers").execute();
  await db.schema.dropTable("review_states").execute();
}
