import type { NotificationRow } from "./inbox.tables.js";

export interface NotificationJson {
  id: number;
  kind: string;
  title: string;
  body: string;
  read: boolean;
  created_at: string;
}

export function notificationJson(row: NotificationRow): NotificationJson {
  return {
    id: row.id,
    kind: row.kind,
    title: row.title,
    body: row.body,
    read: row.read_at !== null,
    created_at: row.created_at,
  };
}
