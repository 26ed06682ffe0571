import type { Executor } from "../db/schema.js";
import type { PushMessage, PushSender } from "../push/push-sender.js";
import { readSubscription } from "../push/push-subscription.js";
import { deleteDevices, pushDevicesOf } from "./devices.repository.js";

export { countPushDevices } from "./devices.repository.js";

/** A message for every push device of one learner. */
export interface LearnerPush {
  user_id: number;
  message: PushMessage;
}

export interface PushSummary {
  sent: number;
  gone: number;
  failed: number;
}

// Learners whose devices are looked up in one query.
const CHUNK = 500;

/**
 * Pushes each message to its learner's push devices and forgets the devices whose subscription has ended
 * (the push service answers 404 or 410). Meant to run after the database work that wrote the messages.
 */
export async function pushToLearners(
  db: Executor,
  sender: PushSender,
  pushes: readonly LearnerPush[],
): Promise<PushSummary> {
  const summary: PushSummary = { sent: 0, gone: 0, failed: 0 };
  for (let at = 0; at < pushes.length; at += CHUNK) {
    const part = pushes.slice(at, at + CHUNK);
    const devices = await pushDevicesOf(db, [...new Set(part.map((push) => push.user_id))]);
    const deliveries = part.flatMap((push) =>
      devices.flatMap((device) => {
        if (device.user_id !== push.user_id) return [];
        // The route stored it only once checked; this reads it back into its typed shape.
        const read = readSubscription(device.token, true);
        return "subscription" in read ? [{ device: device.id, subscription: read.subscription, push }] : [];
      }),
    );
    const outcomes = await sender.send(
      deliveries.map(({ subscription, push }) => ({ subscription, message: push.message })),
    );
    const gone = new Set<number>();
    outcomes.forEach((outcome, i) => {
      summary[outcome]++;
      if (outcome === "gone") gone.add(deliveries[i]?.device as number);
    });
    await deleteDevices(db, [...gone]);
  }
  return summary;
}
