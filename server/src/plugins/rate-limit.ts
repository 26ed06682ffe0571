import { createHash } from "node:crypto";
import type { Executor } from "../db/schema.js";
import { tooManyAttempts } from "../http/http-error.js";

/** At most `limit` hits per fixed window of `windowSeconds` for one key of a bucket. */
export interface RateRule {
  bucket: string;
  limit: number;
  windowSeconds: number;
}

export interface RateVerdict {
  allowed: boolean;
  /** Seconds until the current window ends. */
  retryAfter: number;
}

interface Window {
  key: string;
  start: string;
  end: string;
  retryAfter: number;
}

function windowOf(rule: RateRule, subject: string, now: Date): Window {
  const size = rule.windowSeconds * 1000;
  const start = Math.floor(now.getTime() / size) * size;
  return {
    key: createHash("sha256").update(subject).digest("hex"),
    start: new Date(start).toISOString(),
    end: new Date(start + size).toISOString(),
    retryAfter: (start + size - now.getTime()) / 1000,
  };
}

/** Reads the current count without adding to it. */
export async function peekRate(
  db: Executor,
  rule: RateRule,
  subject: string,
  now: Date,
): Promise<RateVerdict> {
  const window = windowOf(rule, subject, now);
  const row = await db
    .selectFrom("rate_limits")
    .select("hits")
    .where("bucket", "=", rule.bucket)
    .where("key", "=", window.key)
    .where("window_start", "=", window.start)
    .executeTakeFirst();
  return { allowed: (row?.hits ?? 0) < rule.limit, retryAfter: window.retryAfter };
}

/**
 * Counts one hit in the shared table (an upsert, so processes sharing the database share the count)
 * and says whether it is within the limit.
 */
export async function hitRate(
  db: Executor,
  rule: RateRule,
  subject: string,
  now: Date,
): Promise<RateVerdict> {
  const window = windowOf(rule, subject, now);
  await db.deleteFrom("rate_limits").where("expires_at", "<=", now.toISOString()).execute();
  const row = await db
    .insertInto("rate_limits")
    .values({
      bucket: rule.bucket,
      key: window.key,
      window_start: window.start,
      hits: 1,
      expires_at: window.end,
    })
    .onConflict((oc) =>
      oc
        .columns(["bucket", "key", "window_start"])
        .doUpdateSet((eb) => ({ hits: eb("rate_limits.hits", "+", 1) })),
    )
    .returning("hits")
    .executeTakeFirstOrThrow();
  return { allowed: row.hits <= rule.limit, retryAfter: window.retryAfter };
}

/** Throws the 429 answer when any verdict is over its limit. */
export function enforce(...verdicts: RateVerdict[]): void {
  const refused = verdicts.filter((verdict) => !verdict.allowed);
  if (refused.length > 0) throw tooManyAttempts(Math.max(...refused.map((verdict) => verdict.retryAfter)));
}
