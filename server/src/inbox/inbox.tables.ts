import type { Generated, Selectable } from "kysely";

export interface NotificationsTable {
  id: Generated<number>;
  user_id: number;
  /** "reminder", "streak", "broadcast" or "test". */
  kind: string;
  title: string;
  body: string;
  /**
   * What the entry is about, e.g. the local day and time of a routine slot. One entry per learner, kind and
   * occasion (a unique key), so several processes writing the same entry produce it once. Null: no such limit.
   */
  occasion: string | null;
  read_at: string | null;
  created_at: string;
}

export interface InboxTables {
  notifications: NotificationsTable;
}

export type NotificationRow = Selectable<NotificationsTable>;
