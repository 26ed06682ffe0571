/*
 * Runs `vapidKeyPair` against a real test database in each dialect, once with a configured pair
 * and once with none, and compares what it returns with the rows in vapid_keys.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import webpush from "web-push";
import { createTestDatabase, dialects, type TestDatabase } from "../../test/harness.js";
import { loadSettings } from "../config.js";
import { vapidKeyPair } from "./vapid-keys.js";

const now = new Date("2026-03-02T09:00:00.000Z");

// Both tests share one database per dialect, and their order matters: the first expects an empty
// table, the second leaves a row behind.
describe.each(dialects)("the VAPID key pair on %s", (dialect) => {
  let database: TestDatabase;
  beforeAll(async () => {
    database = await createTestDatabase(dialect);
  });
  afterAll(async () => {
    await database.handle.close();
    await database.dispose();
  });

  it("is the configured one, and then nothing is stored", async () => {
    const pair = webpush.generateVAPIDKeys();
    const configured = loadSettings({
      VAPID_PUBLIC_KEY: pair.publicKey,
      VAPID_PRIVATE_KEY: pair.privateKey,
    }).push.vapidKeys;
    expect(configured).toEqual(pair);
    expect(await vapidKeyPair(database.handle.db, configured, now)).toEqual(pair);
    expect(await database.handle.db.selectFrom("vapid_keys").selectAll().execute()).toEqual([]);
  });

  it("is made once and shared by processes that start at the same moment", async () => {
    const others = [database.reopen(), database.reopen()];
    try {
      // Each of the three calls generates its own pair, so equal results prove that they return
      // the stored row.
      const pairs = await Promise.all(
        [database.handle, ...others].map((handle) => vapidKeyPair(handle.db, null, now)),
      );
      const stored = await database.handle.db.selectFrom("vapid_keys").selectAll().execute();
      expect(stored).toHaveLength(1);
      const kept = { publicKey: stored[0]?.public_key, privateKey: stored[0]?.private_key };
      expect(pairs).toEqual([kept, kept, kept]);
      // An uncompressed P-256 point is 65 bytes, or 87 base64url characters; its leading byte 4
      // makes the first one "B".
      expect(kept.publicKey).toMatch(/^B[\w-]{86}$/);
      expect(await vapidKeyPair(database.handle.db, null, new Date())).toEqual(kept);
    } finally {
      await Promise.all(others.map((handle) => handle.close()));
    }
  });
});
