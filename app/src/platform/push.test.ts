import { afterEach, describe, expect, it, vi } from "vitest";
import type { BrowserPushSubscription } from "./active-registration";
import { webPush } from "./push";

/**
 * Seven characters, so decoding has to add one "=" to reach a multiple of four.
 */
const SERVER_KEY = "BAECAwQ"; // the bytes 4, 1, 2, 3, 4 in base64url
const serverKey = async () => SERVER_KEY;

function browserSubscription(key: number[], endpoint = "https://push.example.com/send/1") {
  const subscription: BrowserPushSubscription & { ended: boolean } = {
    ended: false,
    options: { applicationServerKey: new Uint8Array(key).buffer },
    toJSON: () => ({ endpoint, expirationTime: null, keys: { p256dh: "BPhone", auth: "secret" } }),
    // Sets the flag on the very object the test holds, so ending a subscription can be seen from
    // outside.
    unsubscribe: async () => {
      subscription.ended = true;
      return true;
    },
  };
  return subscription;
}

/** A push manager that holds `held` and makes `made` when asked to subscribe. */
function installPush(
  held: BrowserPushSubscription | null,
  made = browserSubscription([4, 1, 2, 3, 4], "https://push.example.com/send/new"),
) {
  const pushManager = {
    getSubscription: vi.fn(async () => held),
    subscribe: vi.fn(async () => made),
  };
  const registration = { active: {}, pushManager };
  // Must be configurable, or afterEach could not delete the property and the fake would leak into
  // the cases that need service workers to be absent.
  Object.defineProperty(navigator, "serviceWorker", {
    configurable: true,
    value: { getRegistration: async () => registration, ready: Promise.resolve(registration) },
  });
  return pushManager;
}

afterEach(() => {
  Reflect.deleteProperty(navigator, "serviceWorker");
});

describe("subscribe", () => {
  it("keeps the subscription made earlier for the same key", async () => {
    const held = browserSubscription([4, 1, 2, 3, 4]);
    const manager = installPush(held);
    // The fake's toJSON also carries expirationTime: null; toEqual would fail if that field were
    // passed on.
    expect(await webPush().subscribe(serverKey)).toEqual({
      endpoint: "https://push.example.com/send/1",
      keys: { p256dh: "BPhone", auth: "secret" },
    });
    expect([manager.subscribe.mock.calls, held.ended]).toEqual([[], false]);
  });

  it.each<[string, BrowserPushSubscription | null, boolean]>([
    ["none is held", null, false],
    ["the one held was made for another key", browserSubscription([4, 9, 9, 9, 9]), true],
  ])("subscribes with the server's key, visible pushes only, when %s", async (_case, held, endsHeld) => {
    const manager = installPush(held);
    const made = await webPush().subscribe(serverKey);
    expect(made?.endpoint).toBe("https://push.example.com/send/new");
    expect(manager.subscribe.mock.calls).toEqual([
      [{ userVisibleOnly: true, applicationServerKey: new Uint8Array([4, 1, 2, 3, 4]) }],
    ]);
    // Only the fake has an ended flag, hence the cast; with null held there is nothing to end,
    // which counts as false.
    expect((held as { ended?: boolean } | null)?.ended ?? false).toBe(endsHeld);
  });

  // Each row's second entry runs inside its test, not while the table is built, so afterEach
  // clears what it installs.
  it.each<[string, () => void, () => Promise<string>]>([
    ["service workers are absent", () => {}, serverKey],
    [
      "push is absent",
      () =>
        Object.defineProperty(navigator, "serviceWorker", {
          configurable: true,
          value: { getRegistration: async () => ({ active: {} }), ready: Promise.resolve({}) },
        }),
      serverKey,
    ],
    [
      "no push service can be reached",
      () => {
        installPush(null).subscribe.mockRejectedValue(
          new DOMException("push service not available", "AbortError"),
        );
      },
      serverKey,
    ],
    [
      "the server's key cannot be had",
      () => installPush(null),
      () => Promise.reject(new TypeError("Failed to fetch")),
    ],
  ])("gives none where %s", async (_case, setUp, key) => {
    setUp();
    expect(await webPush().subscribe(key)).toBeUndefined();
  });

  it("gives none when the push service does not answer within 10 seconds", async () => {
    // Comes before subscribe, so that the 10-second limit is set on the fake clock.
    vi.useFakeTimers();
    installPush(null).subscribe.mockReturnValue(new Promise(() => {}));
    const subscribing = webPush().subscribe(serverKey);
    // The async form also lets pending promises settle: subscribe awaits the manager, the key and
    // the held subscription before its time limit begins.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(await subscribing).toBeUndefined();
    vi.useRealTimers();
  });

  it("asks for the server's key only where push exists", async () => {
    // Nothing is installed here, so subscribe returns before it reaches the key callback.
    const key = vi.fn(serverKey);
    await webPush().subscribe(key);
    expect(key).not.toHaveBeenCalled();
  });
});

describe("unsubscribe", () => {
  it("ends the subscription held", async () => {
    const held = browserSubscription([4, 1, 2, 3, 4]);
    installPush(held);
    await webPush().unsubscribe();
    expect(held.ended).toBe(true);
  });
});
