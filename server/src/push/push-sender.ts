import type { FastifyBaseLogger } from "fastify";
import webpush from "web-push";
import type { VapidKeyPair } from "../config.js";
import type { PushSubscriptionJson } from "./push-subscription.js";

/** What the app's worker shows: a notification with the same tag replaces the earlier one. */
export interface PushMessage {
  title: string;
  body: string;
  tag: string;
}

export interface PushDelivery {
  subscription: PushSubscriptionJson;
  message: PushMessage;
}

/** Taken by the push service; gone for good (the subscription ended); or failed this time. */
export type PushOutcome = "sent" | "gone" | "failed";

export interface PushSender {
  /** The VAPID public key the app subscribes with. */
  readonly publicKey: string;
  /** Posts every delivery, a few at a time; answers each one's outcome in the same order. */
  send(deliveries: readonly PushDelivery[]): Promise<PushOutcome[]>;
}

/** Deliveries posted at once; a push service is slow for all of them when it is slow at all. */
export const PUSH_CONCURRENCY = 8;
/** A push service that has not answered by then counts as failed. */
export const PUSH_TIME_LIMIT_MS = 10_000;
/** A reminder or streak message is stale after an hour: a phone offline longer gets none of them. */
const TTL_SECONDS = 60 * 60;

/** The push service's origin, for the log: the endpoint's path identifies the subscription. */
function serviceOf(endpoint: string): string {
  try {
    return new URL(endpoint).origin;
  } catch {
    return "unknown";
  }
}

function reasonOf(error: unknown): string {
  const cause = (error as { cause?: { code?: unknown } }).cause;
  if (typeof cause?.code === "string") return cause.code;
  return error instanceof Error ? error.name : "unknown";
}

/**
 * Web Push through the push services (RFC 8030), messages encrypted for each subscription (RFC 8291) and
 * signed with the server's VAPID key. `web-push` prepares each request; it is posted here, so a failure is
 * logged with the push service's origin only, never the subscription's keys.
 */
export function webPushSender(keys: VapidKeyPair, subject: string, log: FastifyBaseLogger): PushSender {
  const vapidDetails = { subject, publicKey: keys.publicKey, privateKey: keys.privateKey };

  const deliver = async ({ subscription, message }: PushDelivery): Promise<PushOutcome> => {
    const service = serviceOf(subscription.endpoint);
    try {
      const request = webpush.generateRequestDetails(subscription, JSON.stringify(message), {
        vapidDetails,
        TTL: TTL_SECONDS,
        urgency: "normal",
      });
      const answer = await fetch(request.endpoint, {
        method: "POST",
        headers: request.headers as Record<string, string>,
        body: request.body ? new Uint8Array(request.body) : null,
        redirect: "manual",
        signal: AbortSignal.timeout(PUSH_TIME_LIMIT_MS),
      });
      await answer.body?.cancel();
      if (answer.status === 404 || answer.status === 410) return "gone";
      if (answer.ok) return "sent";
      log.warn({ push_service: service, status: answer.status }, "push refused");
      return "failed";
    } catch (error) {
      log.warn({ push_service: service, reason: reasonOf(error) }, "push failed");
      return "failed";
    }
  };

  return {
    publicKey: keys.publicKey,
    async send(deliveries) {
      const outcomes: PushOutcome[] = new Array(deliveries.length);
      let next = 0;
      const worker = async () => {
        while (next < deliveries.length) {
          const at = next++;
          outcomes[at] = await deliver(deliveries[at] as PushDelivery);
        }
      };
      await Promise.all(Array.from({ length: Math.min(PUSH_CONCURRENCY, deliveries.length) }, worker));
      return outcomes;
    },
  };
}
