import type { Transaction } from "kysely";
import { unauthenticated } from "../http/http-error.js";
import { compiledQuery } from "./compiled-query.js";
import { dialectOf } from "./dialect.js";
import { isTransactionConflict } from "./errors.js";
import type { Db, Schema } from "./schema.js";

/** Attempts of one transaction before a deadlock or busy database is the caller's error. */
export const LEARNER_TRANSACTION_ATTEMPTS = 5;

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Runs `work` in a transaction that holds the learner's row first, so every write of one learner (a
 * completion, a review post, the routine) runs one after the other whatever rows it touches later; a
 * deadlock with some other writer, a serialization failure or a busy SQLite file rolls back and runs
 * `work` again, a bounded number of times. `work` may therefore run more than once: it must not act
 * outside the transaction.
 *
 * A learner whose account is gone meanwhile gets 401, as a request with a revoked token does.
 */
export async function learnerTransaction<T>(
  db: Db,
  userId: number,
  work: (trx: Transaction<Schema>) => Promise<T>,
): Promise<T> {
  for (let attempt = 1; ; attempt++) {
    try {
      return await db.transaction().execute(async (trx) => {
        await lockLearner(trx, userId);
        return work(trx);
      });
    } catch (error) {
      if (attempt >= LEARNER_TRANSACTION_ATTEMPTS || !isTransactionConflict(error)) throw error;
      // Jittered and growing, so that the transactions that collided do not collide again in step.
      await pause(Math.random() * 10 * 2 ** attempt);
    }
  }
}

/**
 * On PostgreSQL the row lock queues the learner's transactions. NO KEY UPDATE rather than UPDATE: it
 * still excludes the other writers of this learner but not a sign-in that inserts a session row pointing
 * at the user. SQLite transactions begin IMMEDIATE and so hold the file's write lock already.
 */
async function lockLearner(trx: Transaction<Schema>, userId: number): Promise<void> {
  const [row] = await learnerRow(trx, userId);
  if (!row) throw unauthenticated();
}

const learnerRow = compiledQuery((db, userId: number) => {
  const query = db.selectFrom("users").select("id").where("id", "=", userId);
  return dialectOf(db) === "postgres" ? query.forNoKeyUpdate() : query;
});
