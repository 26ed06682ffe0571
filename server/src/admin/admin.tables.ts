import type { Generated, Selectable } from "kysely";

/** Sessions of the admin panel, separate from the app's bearer tokens. */
export interface AdminSessionsTable {
  id: Generated<number>;
  user_id: number;
  /** SHA-256 of the session cookie's token, hex. */
  token_hash: string;
  /** Sent back in every form of the session and checked on every POST. */
  csrf_token: string;
  created_at: string;
  expires_at: string;
}

export interface AdminTables {
  admin_sessions: AdminSessionsTable;
}

export type AdminSessionRow = Selectable<AdminSessionsTable>;
