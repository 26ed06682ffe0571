/*
 * Creates the tables behind notifications, study routines, devices, the scheduler and admin
 * sign-ins. Apart from scheduler_marks, their rows belong to a user and are deleted with them. It
 * also adds an index to the existing users table, which has to be undone separately.
 */
import type { Kysely } from "kysely";
import { withId } from "../columns.js";

// biome-ignore lint/suspicious/noExplicitAny: migrations are frozen in time and must not follow today's types
export async function up(db: Kysely<any>): Promise<void> {
  // A null read_at means unread. A repeated user, kind and occasion is refused, but the same
  // occasion under another kind is accepted.
  await withId(db, db.schema.createTable("notifications"))
    .addColumn("user_id", "integer", (col) => col.notNull().references("users.id").onDelete("cascade"))
    .addColumn("kind", "text", (col) => col.notNull())
    .addColumn("title", "text", (col) => col.notNull())
    .addColumn("body", "text", (col) => col.notNull())
    .addColumn("occasion", "text")
    .addColumn("read_at", "text")
    .addColumn("created_at", "text", (col) => col.notNull())
    .execute();
  // Null occasions never collide, so only entries tied to an occasion are limited to one.
  await db.schema
    .createIndex("notifications_occasion")
    .on("notifications")
    .columns(["user_id", "kind", "occasion"])
    .unique()
    .execute();
  // Lists one learner's notifications in id order, which stays definite even when two share a
  // created_at.
  await db.schema
    .createIndex("notifications_user_id")
    .on("notifications")
    .columns(["user_id", "id"])
    .execute();
  // Serves the search for one learner's rows whose read_at is null.
  await db.schema
    .createIndex("notifications_unread")
    .on("notifications")
    .columns(["user_id", "read_at"])
    .execute();

  // The table does not check the range of weekday or the format of time, so writers must keep both
  // consistent. The time zone is not stored here but on the user.
  await withId(db, db.schema.createTable("routine_slots"))
    .addColumn("user_id", "integer", (col) => col.notNull().references("users.id").onDelete("cascade"))
    .addColumn("position", "integer", (col) => col.notNull())
    .addColumn("weekday", "integer", (col) => col.notNull())
    .addColumn("time", "text", (col) => col.notNull())
    .addColumn("enabled", "integer", (col) => col.notNull())
    .execute();
  // enabled is not part of the key, so a disabled slot still blocks a second one at the same
  // weekday and time.
  await db.schema
    .createIndex("routine_slots_user_slot")
    .on("routine_slots")
    .columns(["user_id", "weekday", "time"])
    .unique()
    .execute();
  // Starts with the weekday to find everyone's slots at one moment; the index above starts with
  // the user and cannot do that.
  await db.schema
    .createIndex("routine_slots_slot")
    .on("routine_slots")
    .columns(["weekday", "time"])
    .execute();
  // The scheduler finds learners by their time zone.
  await db.schema.createIndex("users_timezone").on("users").column("timezone").execute();

  await withId(db, db.schema.createTable("devices"))
    .addColumn("user_id", "integer", (col) => col.notNull().references("users.id").onDelete("cascade"))
    .addColumn("platform", "text", (col) => col.notNull())
    .addColumn("kind", "text", (col) => col.notNull())
    .addColumn("token", "text", (col) => col.notNull())
    .addColumn("created_at", "text", (col) => col.notNull())
    .addColumn("last_seen_at", "text", (col) => col.notNull())
    .execute();
  // The same token may appear under two users, but only once per user and kind.
  await db.schema
    .createIndex("devices_user_token")
    .on("devices")
    .columns(["user_id", "kind", "token"])
    .unique()
    .execute();

  // The name itself is the key, so a mark is one row that gets updated.
  await db.schema
    .createTable("scheduler_marks")
    .addColumn("name", "text", (col) => col.primaryKey())
    .addColumn("done_until", "text", (col) => col.notNull())
    .execute();

  await withId(db, db.schema.createTable("admin_sessions"))
    .addColumn("user_id", "integer", (col) => col.notNull().references("users.id").onDelete("cascade"))
    .addColumn("token_hash", "text", (col) => col.notNull().unique())
    .addColumn("csrf_token", "text", (col) => col.notNull())
    .addColumn("created_at", "text", (col) => col.notNull())
    .addColumn("expires_at", "text", (col) => col.notNull())
    .execute();
  await db.schema.createIndex("admin_sessions_user_id").on("admin_sessions").column("user_id").execute();
  // Lets expired sessions be found across all users without a full scan.
  await db.schema
    .createIndex("admin_sessions_expires_at")
    .on("admin_sessions")
    .column("expires_at")
    .execute();
}

// biome-ignore lint/suspicious/noExplicitAny: see up
export async function down(db: Kysely<any>): Promise<void> {
  await db.schema.dropTable("admin_sessions").execute();
  await db.schema.dropTable("scheduler_marks").execute();
  await db.schema.dropTable("devices").execute();
  // This index sits on users, so no table drop here removes it; left behind, it would make the
  // next up fail on the existing name.
  await db.schema.dropIndex("users_timezone").execute();
  await db.schema.dropTable("routine_slots").execute();
  await db.schema.dropTable("notifications").execute();
}
