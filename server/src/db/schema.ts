import type { Kysely, Transaction } from "kysely";
import type { AccountsTables } from "../accounts/accounts.tables.js";
import type { AdminTables } from "../admin/admin.tables.js";
import type { BadgesTables } from "../badges/badges.tables.js";
import type { CertificatesTables } from "../certificates/certificates.tables.js";
import type { ContentTables } from "../content/content.tables.js";
import type { DevicesTables } from "../devices/devices.tables.js";
import type { InboxTables } from "../inbox/inbox.tables.js";
import type { MailTables } from "../mail/mail.tables.js";
import type { RateLimitTables } from "../plugins/rate-limit.tables.js";
import type { PushTables } from "../push/push.tables.js";
import type { ProgressTables } from "../progress/progress.tables.js";
import type { ReviewTables } from "../review/review.tables.js";
import type { RoutineTables } from "../routine/routine.tables.js";
import type { SchedulerTables } from "../scheduler/scheduler.tables.js";
import type { StatsTables } from "../stats/stats.tables.js";
import type { ResultReceiptsTables } from "./result-receipts.tables.js";

/**
 * Every table, gathered from the domains that own them.
 *
 * Timestamps are ISO 8601 text in UTC with milliseconds (`Date#toISOString`, e.g. "2026-03-01T08:15:00.000Z"):
 * fixed width, so text order is time order and comparisons behave the same on SQLite and PostgreSQL.
 * Calendar days are "YYYY-MM-DD" text for the same reason. Flags are integers 0/1.
 */
export type Schema = AccountsTables &
  StatsTables &
  MailTables &
  PushTables &
  RateLimitTables &
  ContentTables &
  ProgressTables &
  ResultReceiptsTables &
  CertificatesTables &
  BadgesTables &
  ReviewTables &
  InboxTables &
  RoutineTables &
  DevicesTables &
  SchedulerTables &
  AdminTables;

export type Db = Kysely<Schema>;

/** A query runner: the database itself or an open transaction. */
export type Executor = Db | Transaction<Schema>;
