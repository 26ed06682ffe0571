import type { Kysely, Transaction } from "kysely";
import type { AccountsTables } from "../accounts/accounts.tables.js";
import type { MailTables } from "../mail/mail.tables.js";
import type { RateLimitTables } from "../plugins/rate-limit.tables.js";
import type { StatsTables } from "../stats/stats.tables.js";

/**
 * Every table, gathered from the domains that own them.
 *
 * Timestamps are ISO 8601 text in UTC with milliseconds (`Date#toISOString`, e.g. "2026-03-01T08:15:00.000Z"):
 * fixed width, so text order is time order and comparisons behave the same on SQLite and PostgreSQL.
 * Calendar days are "YYYY-MM-DD" text for the same reason. Flags are integers 0/1.
 */
export type Schema = AccountsTables & StatsTables & MailTables & RateLimitTables;

export type Db = Kysely<Schema>;

/** A query runner: the database itself or an open transaction. */
export type Executor = Db | Transaction<Schema>;
