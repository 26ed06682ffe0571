/*
 * Follows push subscriptions from registration to delivery on each dialect. The first suite
 * registers subscriptions of a local test push service, triggers the test notification and
 * compares what the service received with the rows left in the table. The second suite sends
 * subscriptions that must be refused, on an app without the loopback setting, and ends with one
 * that is accepted.
 */
import { createECDH, randomBytes } from "node:crypto";
import { describe, expect, it } from "vitest";
import { dialects, type Learner, useTestApp } from "../../test/harness.js";
import { useTestPushService } from "../../test/push-service.js";
import { TEST_BODY, TEST_TITLE } from "../inbox/inbox.service.js";

const webpush = (token: string) => ({ platform: "web", kind: "webpush", token });

describe.each(dialects)("push devices on %s", (dialect) => {
  const service = useTestPushService();
  // Collects the app's log output for the whole suite, so a test that inspects it has to empty it
  // first.
  const lines: string[] = [];
  // Without the loopback setting the route would refuse the test service's own endpoints.
  const t = useTestApp(dialect, {
    env: { PUSH_ALLOW_LOOPBACK: "true", LOG_LEVEL: "warn" },
    logStream: { write: (line) => lines.push(line) },
  });

  const register = (learner: Learner, body: unknown) =>
    t.call("POST", "/api/devices", { token: learner.token, body });
  const tokensOf = async (learner: Learner) =>
    (
      await t.db
        .selectFrom("devices")
        .select("token")
        .where("user_id", "=", learner.user.id)
        .where("kind", "=", "webpush")
        .orderBy("id")
        .execute()
    ).map((row) => row.token);
  const pushedTo = (endpoint: string) =>
    service.received.filter((push) => push.endpoint === endpoint).map((push) => push.message);
  // The entries' ids in the order they were made, which the pushed tags are checked against.
  const testEntryIds = async (learner: Learner) =>
    (
      await t.db
        .selectFrom("notifications")
        .select("id")
        .where("user_id", "=", learner.user.id)
        .where("kind", "=", "test")
        .orderBy("id")
        .execute()
    ).map((row) => row.id);

  it("keeps a subscription once in one shape and answers how many push devices the learner has", async () => {
    const learner = await t.register();
    const phone = service.subscribe();
    const laptop = service.subscribe();
    expect((await register(learner, webpush(phone.token))).json()).toEqual({ push_devices: 1 });
    // The browser's own JSON: other order, an extra field.
    const reordered = JSON.stringify({
      keys: { auth: phone.keys.auth, p256dh: phone.keys.p256dh },
      expirationTime: null,
      endpoint: phone.endpoint,
    });
    expect((await register(learner, webpush(reordered))).json()).toEqual({ push_devices: 1 });
    const inbox = { platform: "web", kind: "inbox", token: "web-1" };
    // An inbox device is stored too but does not raise the count of push devices.
    expect((await register(learner, inbox)).json()).toEqual({ push_devices: 1 });
    expect((await register(learner, webpush(laptop.token))).json()).toEqual({ push_devices: 2 });
    // The reordered JSON landed on the phone's existing row, because the route rewrites each
    // subscription to one shape before the upsert compares tokens as text.
    expect(await tokensOf(learner)).toEqual([phone.token, laptop.token]);
  });

  it("pushes the test notification to each of the learner's push devices, encrypted for each", async () => {
    const [learner, other] = [await t.register(), await t.register()];
    const [phone, laptop, others] = [service.subscribe(), service.subscribe(), service.subscribe()];
    await register(learner, webpush(phone.token));
    await register(learner, webpush(laptop.token));
    await register(other, webpush(others.token));

    await t.call("POST", "/api/push/test", { token: learner.token });
    await t.call("POST", "/api/push/test", { token: learner.token });
    const [first, second] = await testEntryIds(learner);
    // Each call writes its own inbox entry, so the two messages differ only in the id within their
    // tag.
    const sent = [first, second].map((id) => ({ title: TEST_TITLE, body: TEST_BODY, tag: `test ${id}` }));
    // Both devices get both messages in order, and the other learner's device gets none.
    expect([pushedTo(phone.endpoint), pushedTo(laptop.endpoint), pushedTo(others.endpoint)]).toEqual([
      sent,
      sent,
      [],
    ]);

    // Signed with the key the app subscribes with; kept by the push service for an hour at most.
    const { push } = (await t.call("GET", "/api/app-config")).json();
    const headers = service.received.find((r) => r.endpoint === phone.endpoint)?.headers;
    // The public key is base64url text, whose characters have no special meaning in this pattern,
    // so it needs no escaping.
    expect(headers?.authorization).toMatch(new RegExp(`^vapid t=[\\w.-]+, k=${push.public_key}$`));
    expect([headers?.ttl, headers?.["content-encoding"]]).toEqual(["3600", "aes128gcm"]);
  });

  it("forgets a device whose subscription ended, keeps one that failed this time, and logs no key", async () => {
    const learner = await t.register();
    const [ended, unknown, failing, fine] = [
      service.subscribe(410),
      service.subscribe(404),
      service.subscribe(500),
      service.subscribe(),
    ];
    // Registered one after another, so that the ids, and with them the order tokensOf returns,
    // follow this list.
    for (const device of [ended, unknown, failing, fine]) await register(learner, webpush(device.token));
    // Emptied in place, since the log stream writes to this same array. What is checked below then
    // comes from the push alone.
    lines.length = 0;

    await t.call("POST", "/api/push/test", { token: learner.token });
    // 410 and 404 both count as gone and delete the row; a 500 may pass, so that device stays.
    expect(await tokensOf(learner)).toEqual([failing.token, fine.token]);
    expect(pushedTo(fine.endpoint)).toHaveLength(1);
    const logged = lines.join("\n");
    // Proves that the failure was logged at all; on an empty log the checks below would pass
    // without showing anything.
    expect(logged).toContain(service.url);
    // The endpoint's path is treated like the keys, since it identifies the subscription; only the
    // service's base address may appear.
    for (const secret of [failing.keys.p256dh, failing.keys.auth, new URL(failing.endpoint).pathname]) {
      expect(logged).not.toContain(secret);
    }
  });
});

describe.each(dialects)("subscriptions refused on %s", (dialect) => {
  const t = useTestApp(dialect);

  // Has the length and the leading 4 of an uncompressed P-256 point, but coordinates that are not
  // on the curve, so a check of size and prefix alone would let it through.
  const point = () => {
    const key = Buffer.alloc(65, 7);
    key[0] = 4;
    return key;
  };
  // Valid keys, made while the suite is being collected because the table of cases below already
  // needs them. A case that changes one key keeps the other good, which leaves a single reason for
  // the refusal.
  const goodKeys = {
    p256dh: createECDH("prime256v1").generateKeys().toString("base64url"),
    auth: randomBytes(16).toString("base64url"),
  };
  const subscription = (endpoint: unknown, keys: object = goodKeys) => JSON.stringify({ endpoint, keys });

  // The overlong endpoint has 2073 characters, yet its JSON stays under the token field's limit of
  // 4096, so it is the endpoint that gets refused and not the field's length.
  it.each<[string, string]>([
    ["text that is not JSON", "https://push.example.com/1"],
    ["a list", JSON.stringify([{ endpoint: "https://push.example.com/1", keys: goodKeys }])],
    ["no keys", JSON.stringify({ endpoint: "https://push.example.com/1" })],
    ["a plain http endpoint", subscription("http://push.example.com/1")],
    ["an endpoint on the loopback address", subscription("http://127.0.0.1:9/1")],
    ["https on the loopback address", subscription("https://127.0.0.1/1")],
    ["an endpoint on localhost", subscription("https://localhost/1")],
    ["an endpoint in a private network", subscription("https://10.1.2.3/1")],
    ["an IPv6 loopback endpoint", subscription("https://[::1]/1")],
    ["an endpoint with a user name", subscription("https://me:pw@push.example.com/1")],
    ["an endpoint that is no address", subscription("push service")],
    ["an endpoint too long", subscription(`https://push.example.com/${"a".repeat(2048)}`)],
    ["a numeric endpoint", subscription(443)],
    [
      "a p256dh key of the wrong length",
      subscription("https://push.example.com/1", { ...goodKeys, p256dh: "BAAA" }),
    ],
    [
      "a p256dh key off the curve",
      subscription("https://push.example.com/1", { ...goodKeys, p256dh: point().toString("base64url") }),
    ],
    [
      "a p256dh key in padded base64",
      subscription("https://push.example.com/1", { ...goodKeys, p256dh: `${goodKeys.p256dh}=` }),
    ],
    [
      "an auth secret of 15 bytes",
      subscription("https://push.example.com/1", {
        ...goodKeys,
        auth: randomBytes(15).toString("base64url"),
      }),
    ],
    ["a numeric auth secret", subscription("https://push.example.com/1", { ...goodKeys, auth: 16 })],
  ])("refuses %s with 422 and stores nothing", async (_case, token) => {
    const learner = await t.register();
    const response = await t.call("POST", "/api/devices", { token: learner.token, body: webpush(token) });
    expect(response.statusCode).toBe(422);
    // The wording shows that the refusal came from reading the subscription, not from the general
    // check of text fields.
    expect(response.json().errors.token).toEqual([expect.stringMatching(/^The subscription/)]);
    const stored = await t.db
      .selectFrom("devices")
      .select("id")
      .where("user_id", "=", learner.user.id)
      .execute();
    expect(stored).toEqual([]);
  });

  // The counterpart to the refusals: the same keys and host pass once nothing is altered.
  // Registering sends no push, so nothing has to answer at that address.
  it("takes a push service's https endpoint", async () => {
    const learner = await t.register();
    const response = await t.call("POST", "/api/devices", {
      token: learner.token,
      body: webpush(subscription("https://push.example.com/send/abc")),
    });
    expect([response.statusCode, response.json()]).toEqual([200, { push_devices: 1 }]);
  });
});
