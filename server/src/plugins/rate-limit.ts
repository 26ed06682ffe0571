import { createHash } from "node:crypto";
import type { Executor } from "../db/schema.js";
import { tooManyAttempts } from "../http/http-error.js";

/** At most `limit` hits per fixed window of `windowSeconds` for one key of a bucket. */
export interface RateRule {
  bucket: string;
  limit: number;
  windowSeconds: number;
}

/** One limit an attempt counts against, with the subject (address, e-mail, account) it is counted for. */
export interface Charge {
  rule: RateRule;
  subject: string;
}

/** The hits one attempt has taken on its limits, before the work they guard. */
export interface Attempt {
  allowed: boolean;
  /** Seconds until the latest window that refused the attempt ends; 0 when allowed. */
  retryAfter: number;
  /** Takes the hits back, for work that turned out not to count (a right password). */
  giveBack(): Promise<void>;
}

interface Window {
  bucket: string;
  key: string;
  start: string;
  end: string;
  retryAfter: number;
}

function windowOf({ rule, subject }: Charge, now: Date): Window {
  const size = rule.windowSeconds * 1000;
  const start = Math.floor(now.getTime() / size) * size;
  return {
    bucket: rule.bucket,
    key: createHash("sha256").update(subject).digest("hex"),
    start: new Date(start).toISOString(),
    end: new Date(start + size).toISOString(),
    retryAfter: (start + size - now.getTime()) / 1000,
  };
}

/** Adds one hit in one statement and answers the new count, so parallel requests and processes never share one. */
async function addHit(db: Executor, window: Window): Promise<number> {
  const row = await db
    .insertInto("rate_limits")
    .values({
      bucket: window.bucket,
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
  return row.hits;
}

async function removeHits(db: Executor, windows: Window[]): Promise<void> {
  for (const window of windows) {
    await db
      .updateTable("rate_limits")
      .set((eb) => ({ hits: eb("hits", "-", 1) }))
      .where("bucket", "=", window.bucket)
      .where("key", "=", window.key)
      .where("window_start", "=", window.start)
      .where("hits", ">", 0)
      .execute();
  }
}

/**
 * Counts the attempt against every charge in the shared table before the guarded work runs, so a burst
 * cannot pass before its first outcome is recorded. A refused attempt takes its hits back at once: it did
 * no work, and must not use up the other limits (a stranger's lock on their own address is not the owner's).
 */
export async function takeAttempt(db: Executor, now: Date, charges: Charge[]): Promise<Attempt> {
  await db.deleteFrom("rate_limits").where("expires_at", "<=", now.toISOString()).execute();
  const windows: Window[] = [];
  const refused: Window[] = [];
  for (const charge of charges) {
    const window = windowOf(charge, now);
    windows.push(window);
    if ((await addHit(db, window)) > charge.rule.limit) refused.push(window);
  }
  const giveBack = () => removeHits(db, windows);
  if (refused.length === 0) return { allowed: true, retryAfter: 0, giveBack };
  await giveBack();
  return {
    allowed: false,
    retryAfter: Math.max(...refused.map((window) => window.retryAfter)),
    giveBack: async () => {},
  };
}

/** Throws the 429 answer when the attempt was refused. */
export function enforce(attempt: Attempt): void {
  if (!attempt.allowed) throw tooManyAttempts(attempt.retryAfter);
}
