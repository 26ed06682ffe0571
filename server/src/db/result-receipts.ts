import type { CompletionResult, ReviewOutcome } from "@brisela/api";
import { fieldError } from "../http/http-error.js";
import type { Executor } from "./schema.js";

/** The answer kept for each kind of result. */
interface Answers {
  completion: CompletionResult;
  review: ReviewOutcome;
}

/**
 * The answer a result sent with this client id got, if it was kept. An id kept for another kind of result
 * is refused: its answer has another shape, and the id cannot be kept twice.
 */
export async function keptAnswer<K extends keyof Answers>(
  db: Executor,
  kind: K,
  userId: number,
  clientId: string,
): Promise<Answers[K] | undefined> {
  const row = await db
    .selectFrom("result_receipts")
    .select(["kind", "answer"])
    .where("user_id", "=", userId)
    .where("client_id", "=", clientId)
    .executeTakeFirst();
  if (!row) return undefined;
  if (row.kind !== kind)
    throw fieldError("client_id", { code: "taken", message: "The client id has already been taken." });
  return JSON.parse(row.answer) as Answers[K];
}

/** Keeps a result's answer; written in the result's own transaction, so that both are kept or neither. */
export async function keepAnswer<K extends keyof Answers>(
  trx: Executor,
  kind: K,
  userId: number,
  clientId: string,
  answer: Answers[K],
  now: Date,
): Promise<void> {
  await trx
    .insertInto("result_receipts")
    .values({
      user_id: userId,
      client_id: clientId,
      kind,
      answer: JSON.stringify(answer),
      created_at: now.toISOString(),
    })
    .execute();
}
