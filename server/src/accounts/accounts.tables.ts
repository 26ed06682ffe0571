import type { Generated, Insertable, Selectable, Updateable } from "kysely";

export interface UsersTable {
  id: Generated<number>;
  name: string;
  /** Trimmed and lower-cased, so uniqueness is case-insensitive. */
  email: string;
  /** Null for an account that signs in only through an identity provider. */
  password_hash: string | null;
  /** When the owner of the address first proved it (a verified Google sign-in or a mailed reset); null until then. */
  email_verified_at: string | null;
  timezone: string;
  voice_pref: Generated<string>;
  guide_lang: Generated<string>;
  guide_show: Generated<string>;
  current_course_id: number | null;
  daily_goal_xp: Generated<number>;
  is_admin: Generated<number>;
  created_at: string;
  updated_at: string;
}

export interface SessionsTable {
  id: Generated<number>;
  user_id: number;
  /** SHA-256 of the bearer token, hex. The token itself is never stored. */
  token_hash: string;
  device_name: string | null;
  created_at: string;
  last_used_at: string;
}

export interface PasswordResetsTable {
  id: Generated<number>;
  user_id: number;
  /** SHA-256 of the reset token, hex. */
  token_hash: string;
  created_at: string;
  expires_at: string;
  used_at: string | null;
}

export interface AccountsTables {
  users: UsersTable;
  sessions: SessionsTable;
  password_resets: PasswordResetsTable;
}

export type UserRow = Selectable<UsersTable>;
export type NewUser = Insertable<UsersTable>;
export type UserUpdate = Updateable<UsersTable>;
export type SessionRow = Selectable<SessionsTable>;
