import type { FastifyInstance } from "fastify";
import { forgetExpiredResetMail } from "../accounts/reset-mail.js";
import { type PushSummary, pushToLearners } from "../devices/devices.service.js";
import { notificationTag } from "../inbox/notification-tag.js";
import { runSchedulerTick, type TickResult } from "./scheduler-tick.js";

/**
 * One tick, then a push of what it wrote to the learners' push devices. The process whose insert wrote an
 * entry is the only one that gets it back, so several processes ticking together push each entry once.
 */
export async function runSchedulerRound(
  app: FastifyInstance,
  now: Date,
): Promise<TickResult & { pushed: PushSummary }> {
  const tick = await runSchedulerTick(app.db, now);
  const pushed = await pushToLearners(
    app.db,
    app.push,
    tick.written.map((entry) => ({
      user_id: entry.user_id,
      message: { title: entry.title, body: entry.body, tag: notificationTag(entry) },
    })),
  );
  return { ...tick, pushed };
}

/** Runs a scheduler round, and clears expired reset links from the outbox, every `intervalSeconds` (0: never). */
export function installScheduler(app: FastifyInstance, intervalSeconds: number): void {
  if (intervalSeconds <= 0) return;
  let running: Promise<void> | undefined;
  const tick = () => {
    // A round still at work is left to finish; the next one covers the time it took.
    if (running) return;
    const now = app.clock.now();
    running = Promise.all([
      runSchedulerRound(app, now),
      forgetExpiredResetMail(app.db, now, app.settings.resetTokenTtlMinutes),
    ])
      .then(
        ([{ reminders, streaks, pushed }]) => {
          if (reminders + streaks > 0) {
            app.log.info({ reminders, streaks, pushed }, "scheduler wrote inbox entries");
          }
        },
        (error: unknown) => app.log.error({ err: error }, "scheduler tick failed"),
      )
      .finally(() => {
        running = undefined;
      });
  };
  const timer = setInterval(tick, intervalSeconds * 1000);
  timer.unref();
  // Before the database closes: stop ticking and let a running round end.
  app.addHook("preClose", async () => {
    clearInterval(timer);
    await running;
  });
}
