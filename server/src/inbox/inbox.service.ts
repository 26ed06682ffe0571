import type { Inbox } from "@brisela/api";
import type { Executor } from "../db/schema.js";
import { notificationJson } from "./inbox.json.js";
import { newestNotifications, notificationsAfter, unreadCount } from "./inbox.repository.js";

// The admin panel's broadcast writes into every inbox at once.
export { insertBroadcast } from "./inbox.repository.js";

/** How many entries one answer carries at most. */
export const INBOX_LIMIT = 50;

export const TEST_TITLE = "Test notification";
export const TEST_BODY = "Notifications work on this device.";

/** The inbox newest first; with `after`, only the entries after that id, oldest first. */
export async function inboxFor(db: Executor, userId: number, after: number | undefined): Promise<Inbox> {
  const [rows, unread] = await Promise.all([
    after === undefined
      ? newestNotifications(db, userId, INBOX_LIMIT)
      : notificationsAfter(db, userId, after, INBOX_LIMIT),
    unreadCount(db, userId),
  ]);
  return { notifications: rows.map(notificationJson), unread };
}
