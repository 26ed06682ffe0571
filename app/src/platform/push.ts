import { activeRegistration, type BrowserPushSubscription, within } from "./active-registration";

/** A push subscription as the server keeps it: where to post and the keys to encrypt for. */
export interface PushSubscriptionJson {
  readonly endpoint: string;
  readonly keys: { readonly p256dh: string; readonly auth: string };
}

export interface PushPlatform {
  /**
   * This browser's subscription for the server's key (base64url, asked for only where push exists),
   * made when there is none or the one there is was made for another key. None where push is absent
   * or refused, the key cannot be had, or the browser's push service cannot be reached.
   */
  subscribe(serverKey: () => Promise<string>): Promise<PushSubscriptionJson | undefined>;
  /** Ends this browser's subscription: the server's next push finds it gone and forgets the device. */
  unsubscribe(): Promise<void>;
}

/** The page may still be registering its worker. */
const READY_LIMIT_MS = 5_000;
/** Subscribing asks the browser's push service, which may not answer at all. */
const SUBSCRIBE_LIMIT_MS = 10_000;

function keyBytes(base64url: string): Uint8Array<ArrayBuffer> {
  const base64 = base64url.replace(/-/g, "+").replace(/_/g, "/");
  const binary = atob(base64.padEnd(Math.ceil(base64.length / 4) * 4, "="));
  return Uint8Array.from(binary, (char) => char.charCodeAt(0));
}

function sameKey(held: ArrayBuffer | null, wanted: Uint8Array): boolean {
  if (!held || held.byteLength !== wanted.length) return false;
  const bytes = new Uint8Array(held);
  return bytes.every((byte, at) => byte === wanted[at]);
}

function asJson(subscription: BrowserPushSubscription): PushSubscriptionJson | undefined {
  const { endpoint, keys } = subscription.toJSON();
  if (!endpoint || !keys?.p256dh || !keys.auth) return undefined;
  return { endpoint, keys: { p256dh: keys.p256dh, auth: keys.auth } };
}

/** The Push API through the app's service worker. */
export function webPush(): PushPlatform {
  const manager = async () => (await activeRegistration(READY_LIMIT_MS))?.pushManager;
  return {
    async subscribe(serverKey) {
      try {
        const push = await manager();
        if (!push) return undefined;
        const key = keyBytes(await serverKey());
        let subscription = await push.getSubscription();
        if (subscription && !sameKey(subscription.options.applicationServerKey, key)) {
          // Made for a key the server no longer has: its pushes could never arrive.
          await subscription.unsubscribe();
          subscription = null;
        }
        // Every push shows a notification, the only kind the browsers allow.
        subscription ??=
          (await within(
            push.subscribe({ userVisibleOnly: true, applicationServerKey: key }),
            SUBSCRIBE_LIMIT_MS,
          )) ?? null;
        return subscription ? asJson(subscription) : undefined;
      } catch {
        // Refused, or no push service reachable: reminders come through the other ways.
        return undefined;
      }
    },

    async unsubscribe() {
      try {
        await (await (await manager())?.getSubscription())?.unsubscribe();
      } catch {
        // Left for the browser: a subscription it cannot end now still stops once permission goes.
      }
    },
  };
}

let current: PushPlatform | undefined;

/** The process-wide push subscriptions of this context. */
export function push(): PushPlatform {
  current ??= webPush();
  return current;
}

/** Replaces the process-wide push subscriptions (tests install a memory one). */
export function setPush(platform: PushPlatform): void {
  current = platform;
}
