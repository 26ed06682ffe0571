import type { FastifyInstance } from "fastify";
import { forgetExpiredResetMail } from "../accounts/reset-mail.js";
import { runSchedulerTick } from "./scheduler-tick.js";

/** Runs a scheduler tick, and clears expired reset links from the outbox, every `intervalSeconds` (0: never). */
export function installScheduler(app: FastifyInstance, intervalSeconds: number): void {
  if (intervalSeconds <= 0) return;
  let running: Promise<void> | undefined;
  const tick = () => {
    // A tick still at work is left to finish; the next one covers the time it took.
    if (running) return;
    const now = app.clock.now();
    running = Promise.all([
      runSchedulerTick(app.db, now),
      forgetExpiredResetMail(app.db, now, app.settings.resetTokenTtlMinutes),
    ])
      .then(
        ([result]) => {
          if (result.reminders + result.streaks > 0) app.log.info(result, "scheduler wrote inbox entries");
        },
        (error: unknown) => app.log.error({ err: error }, "scheduler tick failed"),
      )
      .finally(() => {
        running = undefined;
      });
  };
  const timer = setInterval(tick, intervalSeconds * 1000);
  timer.unref();
  // Before the database closes: stop ticking and let a running tick end.
  app.addHook("preClose", async () => {
    clearInterval(timer);
    await running;
  });
}
