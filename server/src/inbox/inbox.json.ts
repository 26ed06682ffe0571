/*
 * Turns a stored notification into its API form, reducing the read time to a flag and adding a
 * computed tag.
 */
import type { Notification } from "@brisela/api";
import type { NotificationRow } from "./inbox.tables.js";
import { notificationTag } from "./notification-tag.js";

export function notificationJson(row: NotificationRow): Notification {
  return {
    id: row.id,
    kind: row.kind,
    title: row.title,
    body: row.body,
    tag: notificationTag(row),
    read: row.read_at !== null,
    created_at: row.created_at,
  };
}
