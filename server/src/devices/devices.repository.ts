/*
 * Reads and writes the devices table through whatever executor the caller passes, so the work can
 * join an open transaction. Registering is an upsert followed by a trim to the limit, which counts
 * devices of every kind together. The push lookups see only rows of the push kind, and the ids
 * they return are what the deletion takes.
 */
import { PUSH_DEVICE_KIND } from "@brisela/api";
import type { Executor } from "../db/schema.js";

/** A learner keeps this many devices; signing in on a new one forgets the longest unseen. */
export const MAX_DEVICES = 20;

/** Registers the device, or marks it seen again when the learner already registered that token. */
export async function upsertDevice(
  db: Executor,
  device: { user_id: number; platform: string; kind: string; token: string; now: string },
): Promise<void> {
  // A conflict on learner, kind and token keeps the row's id and created_at; only the platform and
  // the time last seen change.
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
  // Deletes whatever is not among the learner's 20 latest seen rows, so a 21st device costs one
  // row. The id settles equal times in favour of the newer row.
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

/** The devices of these learners that receive pushes. */
export function pushDevicesOf(
  db: Executor,
  userIds: readonly number[],
): Promise<{ id: number; user_id: number; token: string }[]> {
  // An empty "in ()" list is a syntax error on PostgreSQL, so no query is made.
  if (userIds.length === 0) return Promise.resolve([]);
  return db
    .selectFrom("devices")
    .select(["id", "user_id", "token"])
    .where("kind", "=", PUSH_DEVICE_KIND)
    .where("user_id", "in", [...userIds])
    .orderBy("id")
    .execute();
}

export async function countPushDevices(db: Executor, userId: number): Promise<number> {
  const row = await db
    .selectFrom("devices")
    .select((eb) => eb.fn.countAll<number>().as("count"))
    .where("user_id", "=", userId)
    .where("kind", "=", PUSH_DEVICE_KIND)
    .executeTakeFirstOrThrow();
  // The PostgreSQL driver returns a count as text by default, and the type argument above converts
  // nothing.
  return Number(row.count);
}

/**
 * Matches on row id alone, without checking the learner, so callers must pass ids they looked up
 * themselves.
 */
export async function deleteDevices(db: Executor, ids: readonly number[]): Promise<void> {
  if (ids.length === 0) return;
  await db
    .deleteFrom("devices")
    .where("id", "in", [...ids])
    .execute();
}
