import type { PushPlatform, PushSubscriptionJson } from "../push";

/**
 * A stand-in for tests: `subscription` is what subscribing gives (none: push is absent), held from the
 * start as a browser holds the one made at an earlier visit; the keys it was asked to subscribe with.
 */
export function memoryPush(
  subscription?: PushSubscriptionJson,
): PushPlatform & { readonly keys: string[]; readonly subscribed: () => boolean } {
  const keys: string[] = [];
  let subscribed = subscription !== undefined;
  return {
    keys,
    subscribed: () => subscribed,
    async subscribe(serverKey) {
      if (!subscription) return undefined;
      try {
        keys.push(await serverKey());
      } catch {
        return undefined;
      }
      subscribed = true;
      return subscription;
    },
    async unsubscribe() {
      subscribed = false;
    },
  };
}
