import type { Executor } from "../db/schema.js";
import type { NotificationRow } from "./inbox.tables.js";

export interface NewNotification {
  user_id: number;
  kind: string;
  title: string;
  body: string;
  occasion?: string | null;
  created_at: string;
}

/** Writes one entry and answers its id; none when the learner already has the entry of that kind and occasion. */
export async function insertNotification(db: Executor, entry: NewNotification): Promise<number | undefined> {
  const row = await db
    .insertInto("notifications")
    .values({ ...entry, occasion: entry.occasion ?? null, read_at: null })
    .onConflict((oc) => oc.columns(["user_id", "kind", "occasion"]).doNothing())
    .returning("id")
    .executeTakeFirst();
  return row?.id;
}

/** The learner's newest entries, newest first. */
export function newestNotifications(db: Executor, userId: number, limit: number): Promise<NotificationRow[]> {
  return db
    .selectFrom("notifications")
    .selectAll()
    .where("user_id", "=", userId)
    .orderBy("id", "desc")
    .limit(limit)
    .execute();
}

/** The newest entries with an id above `afterId`, oldest first, so the last one is the latest. */
export async function notificationsAfter(
  db: Executor,
  userId: number,
  afterId: number,
  limit: number,
): Promise<NotificationRow[]> {
  const rows = await db
    .selectFrom("notifications")
    .selectAll()
    .where("user_id", "=", userId)
    .where("id", ">", afterId)
    .orderBy("id", "desc")
    .limit(limit)
    .execute();
  return rows.reverse();
}

export async function unreadCount(db: Executor, userId: number): Promise<number> {
  const row = await db
    .selectFrom("notifications")
    .select((eb) => eb.fn.countAll<number>().as("unread"))
    .where("user_id", "=", userId)
    .where("read_at", "is", null)
    .executeTakeFirstOrThrow();
  return Number(row.unread);
}

export async function markAllRead(db: Executor, userId: number, now: string): Promise<void> {
  await db
    .updateTable("notifications")
    .set({ read_at: now })
    .where("user_id", "=", userId)
    .where("read_at", "is", null)
    .execute();
}

/**
 * One entry in every learner's inbox, in a single statement. The occasion keeps a form sent twice from
 * arriving twice. Answers how many inboxes received it.
 */
export async function insertBroadcast(
  db: Executor,
  message: { title: string; body: string; occasion: string; created_at: string },
): Promise<number> {
  const result = await db
    .insertInto("notifications")
    .columns(["user_id", "kind", "title", "body", "occasion", "created_at"])
    .expression((eb) =>
      eb
        .selectFrom("users")
        .select((s) => [
          "users.id",
          s.val("broadcast").as("kind"),
          s.val(message.title).as("title"),
          s.val(message.body).as("body"),
          s.val(message.occasion).as("occasion"),
          s.val(message.created_at).as("created_at"),
        ])
        // SQLite reads the ON of an upsert after a bare SELECT as a join; a WHERE ends the SELECT.
        .where((s) => s.lit(true)),
    )
    .onConflict((oc) => oc.columns(["user_id", "kind", "occasion"]).doNothing())
    .executeTakeFirst();
  return Number(result.numInsertedOrUpdatedRows ?? 0);
}
