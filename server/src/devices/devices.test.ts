/*
 * Drives the device registration route on each dialect with devices of the "inbox" kind, and reads
 * the table directly to see what was stored. Each test registers its own learners, so rows of
 * other tests do not disturb it. Times come from the test clock, which moves only when told to, so
 * they can be compared exactly.
 */
import { describe, expect, it } from "vitest";
import { dialects, MINUTE, useTestApp } from "../../test/harness.js";
import { MAX_DEVICES } from "./devices.repository.js";

describe.each(dialects)("devices on %s", (dialect) => {
  const t = useTestApp(dialect);

  // The token given here signs the learner in; the device's own token travels in the body.
  const post = (token: string, body: unknown) => t.call("POST", "/api/devices", { token, body });
  const devicesOf = (userId: number) =>
    t.db
      .selectFrom("devices")
      .select(["platform", "kind", "token", "created_at", "last_seen_at"])
      .where("user_id", "=", userId)
      .orderBy("id")
      .execute();
  const inbox = (token: string) => ({ platform: "android", kind: "inbox", token });

  it("registers a device once per token and marks it seen on every later registration", async () => {
    const learner = await t.register();
    const first = t.clock.now().toISOString();
    const response = await post(learner.token, inbox("android-1"));
    // The answer counts push devices only, so an inbox device leaves it at 0.
    expect([response.statusCode, response.json()]).toEqual([200, { push_devices: 0 }]);
    t.clock.advance(5 * MINUTE);
    await post(learner.token, { ...inbox("android-1"), platform: "web" });
    await post(learner.token, inbox("android-2"));

    const later = t.clock.now().toISOString();
    // Two rows for three registrations: the repeated token kept its created_at and took the new
    // platform and time, although the platform differed.
    expect(await devicesOf(learner.user.id)).toEqual([
      { platform: "web", kind: "inbox", token: "android-1", created_at: first, last_seen_at: later },
      { platform: "android", kind: "inbox", token: "android-2", created_at: later, last_seen_at: later },
    ]);
  });

  it("keeps another learner's registration of the same token apart", async () => {
    const [a, b] = [await t.register(), await t.register()];
    await post(a.token, inbox("shared-phone"));
    await post(b.token, inbox("shared-phone"));
    expect((await devicesOf(a.user.id)).map((d) => d.token)).toEqual(["shared-phone"]);
    expect((await devicesOf(b.user.id)).map((d) => d.token)).toEqual(["shared-phone"]);
  });

  it(`keeps the ${MAX_DEVICES} most recently seen devices`, async () => {
    const learner = await t.register();
    // Runs 21 times, from device-0 to device-20. The minute between them gives each its own
    // last_seen_at, so the last registration pushes out device-0.
    for (let i = 0; i <= MAX_DEVICES; i++) {
      await post(learner.token, inbox(`device-${i}`));
      t.clock.advance(MINUTE);
    }
    const tokens = (await devicesOf(learner.user.id)).map((d) => d.token);
    expect(tokens).toHaveLength(MAX_DEVICES);
    expect(tokens).not.toContain("device-0");
  });

  // The third value is the field the error must be listed under. The long token is one character
  // over the limit of 4096, and a body that is no object is reported under "body".
  it.each<[string, unknown, string]>([
    ["no token", { platform: "android", kind: "inbox" }, "token"],
    ["an empty platform", { ...inbox("x"), platform: " " }, "platform"],
    ["a numeric kind", { ...inbox("x"), kind: 1 }, "kind"],
    ["a token too long", inbox("x".repeat(4097)), "token"],
    ["a token with a line break", inbox("a\nb"), "token"],
    ["a list as the body", [inbox("x")], "body"],
  ])("refuses %s with 422 and stores nothing", async (_case, body, field) => {
    const learner = await t.register();
    const response = await post(learner.token, body);
    expect(response.statusCode).toBe(422);
    expect(response.json().errors[field]).toEqual([expect.any(String)]);
    expect(await devicesOf(learner.user.id)).toEqual([]);
  });

  it("answers 401 without a token", async () => {
    // The body is a valid one, so only the missing sign-in can cause the refusal.
    expect((await t.call("POST", "/api/devices", { body: inbox("x") })).statusCode).toBe(401);
  });
});
