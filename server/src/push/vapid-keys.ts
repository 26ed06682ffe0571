import webpush from "web-push";
import type { VapidKeyPair } from "../config.js";
import type { Executor } from "../db/schema.js";

const NAME = "vapid";

/**
 * The key pair the settings give, or the one kept in the database. Without either, one is made and offered;
 * when several processes start at once, the first insert wins and every process reads the same stored pair.
 */
export async function vapidKeyPair(
  db: Executor,
  configured: VapidKeyPair | null,
  now: Date,
): Promise<VapidKeyPair> {
  if (configured) return configured;
  const made = webpush.generateVAPIDKeys();
  await db
    .insertInto("vapid_keys")
    .values({
      name: NAME,
      public_key: made.publicKey,
      private_key: made.privateKey,
      created_at: now.toISOString(),
    })
    .onConflict((oc) => oc.column("name").doNothing())
    .execute();
  const stored = await db
    .selectFrom("vapid_keys")
    .select(["public_key", "private_key"])
    .where("name", "=", NAME)
    .executeTakeFirstOrThrow();
  return { publicKey: stored.public_key, privateKey: stored.private_key };
}
