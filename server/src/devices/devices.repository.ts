import type { Executor } from "../db/schema.js";

/** A learner keeps this many devices; signing in on a new one forgets the longest unseen. */
export const MAX_DEVICES = 20;

/** Registers the device, or marks it seen again when the learner already registered that token. */
export async function upsertDevice(
  db: Executor,
  device: { user_id: number; platform: string; kind: string; token: string; now: string },
): Promise<void> {
  await db
    .insertInto("devices")
    .values({
      user_id: device.user_id,
      platform: device.platform,
      kind: device.kind,
      token: device.token,
      created_at: device.now,
      last_seen_at: device.now,
    })
    .onConflict((oc) =>
      oc
        .columns(["user_id", "kind", "token"])
        .doUpdateSet({ platform: device.platform, last_seen_at: device.now }),
    )
    .execute();
  await db
    .deleteFrom("devices")
    .where("user_id", "=", device.user_id)
    .where("id", "not in", (eb) =>
      eb
        .selectFrom("devices")
        .select("id")
        .where("user_id", "=", device.user_id)
        .orderBy("last_seen_at", "desc")
        .orderBy("id", "desc")
        .limit(MAX_DEVICES),
    )
    .execute();
}
