/*
 * Creates the account tables: users, plus sessions and password resets that each belong to one
 * user. Users comes first because the other two reference its id, and undoing runs the other way
 * round. Times are kept as text, and the admin flag is an integer that starts at 0.
 */
import type { Kysely } from "kysely";
import { withId } from "../columns.js";

// biome-ignore lint/suspicious/noExplicitAny: migrations are frozen in time and must not follow today's types
export async function up(db: Kysely<any>): Promise<void> {
  // current_course_id carries no foreign key because the courses table only arrives in a later
  // migration. password_hash may be null, so an account can exist without a password.
  await withId(db, db.schema.createTable("users"))
    .addColumn("name", "text", (col) => col.notNull())
    .addColumn("email", "text", (col) => col.notNull().unique())
    .addColumn("password_hash", "text")
    .addColumn("timezone", "text", (col) => col.notNull())
    .addColumn("voice_pref", "text", (col) => col.notNull().defaultTo("female"))
    .addColumn("guide_lang", "text", (col) => col.notNull().defaultTo("ur"))
    .addColumn("guide_show", "text", (col) => col.notNull().defaultTo("en,ru,ur"))
    .addColumn("current_course_id", "integer")
    .addColumn("daily_goal_xp", "integer", (col) => col.notNull().defaultTo(30))
    .addColumn("is_admin", "integer", (col) => col.notNull().defaultTo(0))
    .addColumn("created_at", "text", (col) => col.notNull())
    .addColumn("updated_at", "text", (col) => col.notNull())
    .execute();

  // Deleting a user deletes their sessions through the cascade.
  await withId(db, db.schema.createTable("sessions"))
    .addColumn("user_id", "integer", (col) => col.notNull().references("users.id").onDelete("cascade"))
    .addColumn("token_hash", "text", (col) => col.notNull().unique())
    .addColumn("device_name", "text")
    .addColumn("created_at", "text", (col) => col.notNull())
    .addColumn("last_used_at", "text", (col) => col.notNull())
    .execute();
  // Neither database indexes a referencing column by itself; without this, the cascade from users
  // would scan the whole table.
  await db.schema.createIndex("sessions_user_id").on("sessions").column("user_id").execute();

  // Only the token hash is unique, so one user may have several resets, used or not.
  await withId(db, db.schema.createTable("password_resets"))
    .addColumn("user_id", "integer", (col) => col.notNull().references("users.id").onDelete("cascade"))
    .addColumn("token_hash", "text", (col) => col.notNull().unique())
    .addColumn("created_at", "text", (col) => col.notNull())
    .addColumn("expires_at", "text", (col) => col.notNull())
    .addColumn("used_at", "text")
    .execute();
  await db.schema.createIndex("password_resets_user_id").on("password_resets").column("user_id").execute();
}

// biome-ignore lint/suspicious/noExplicitAny: see up
export async function down(db: Kysely<any>): Promise<void> {
  // PostgreSQL refuses to drop a table that others still reference, so users goes last.
  await db.schema.dropTable("password_resets").execute();
  await db.schema.dropTable("sessions").execute();
  await db.schema.dropTable("users").execute();
}
