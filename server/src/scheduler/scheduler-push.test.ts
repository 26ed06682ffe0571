/*
 * Runs scheduler rounds at chosen instants and checks which push messages reach a test push
 * service. Learners live in Karachi, five hours ahead of UTC, so 15:00 UTC is 20:00 for them. The
 * rounds are called directly with their time, and each test compares the full list of messages per
 * device, so an extra push fails as much as a missing one.
 */
import { describe, expect, it } from "vitest";
import { dialects, secondHandle, testSettings, useTestApp } from "../../test/harness.js";
import { type TestSubscription, useTestPushService } from "../../test/push-service.js";
import { buildApp } from "../app.js";
import { insertXpEvent } from "../stats/stats.repository.js";
import { REMINDER_BODY, REMINDER_TITLE, STREAK_TITLE, streakBody } from "./scheduler.texts.js";
import { runSchedulerRound } from "./scheduler-timer.js";

/**
 * Given to both the main app and the second one built below, so they run with the same push
 * setting.
 */
const env = { PUSH_ALLOW_LOOPBACK: "true" };

describe.each(dialects)("the scheduler's pushes on %s", (dialect) => {
  const service = useTestPushService();
  // 2 March 2026 is a Monday (weekday 1).
  const t = useTestApp(dialect, { start: "2026-03-02T12:00:00.000Z", env });

  // Registers a learner with the given routine and one web push subscription per device, each
  // under its own token.
  const learnerWithDevices = async (slots: unknown[], devices: number) => {
    const learner = await t.register({ timezone: "Asia/Karachi" });
    await t.call("PUT", "/api/routine", { token: learner.token, body: { slots } });
    const subscriptions: TestSubscription[] = [];
    for (let i = 0; i < devices; i++) {
      const subscription = service.subscribe();
      await t.call("POST", "/api/devices", {
        token: learner.token,
        body: { platform: "web", kind: "webpush", token: subscription.token },
      });
      subscriptions.push(subscription);
    }
    return { learner, subscriptions };
  };
  // Gives one list of messages per device, in the order they arrived.
  const pushedTo = (subscriptions: TestSubscription[]) =>
    subscriptions.map((s) => service.received.filter((r) => r.endpoint === s.endpoint).map((r) => r.message));

  it("pushes each routine reminder once per device when two processes tick the same minute", async () => {
    const { subscriptions } = await learnerWithDevices(
      [
        { weekday: 1, time: "20:30" },
        { weekday: 1, time: "20:31" },
      ],
      2,
    );
    // A second app on the same database through its own handle, sharing the clock, stands in for
    // another server process.
    const other = await buildApp({
      settings: testSettings(env),
      database: await secondHandle(t.db, dialect),
      clock: t.clock,
    });
    try {
      const round = (at: string) =>
        Promise.all([runSchedulerRound(t.app, new Date(at)), runSchedulerRound(other, new Date(at))]);
      // At 20:00 local time neither slot is due, and this round must leave no message on the
      // devices.
      await runSchedulerRound(t.app, new Date("2026-03-02T15:00:00.000Z"));
      const both = await round("2026-03-02T15:30:00.000Z");
      // One app sends to both devices and the other sends nothing. Which one wins is not fixed,
      // hence the sort.
      expect(both.map((result) => result.pushed.sent).sort()).toEqual([0, 2]);
      // Still inside the minute 20:30, so no new local minute begins and nothing more may be sent.
      await round("2026-03-02T15:30:30.000Z");
      await round("2026-03-02T15:31:00.000Z");

      const reminder = (time: string) => ({
        title: REMINDER_TITLE,
        body: REMINDER_BODY,
        tag: `reminder 2026-03-02 ${time}`,
      });
      const expected = [reminder("20:30"), reminder("20:31")];
      expect(pushedTo(subscriptions)).toEqual([expected, expected]);
    } finally {
      // Closes the second app even when an expectation above fails.
      await other.close();
    }
  });

  it("pushes the evening's streak message with the day as its tag", async () => {
    const { learner, subscriptions } = await learnerWithDevices([], 1);
    // XP earned the day before and none today gives a streak of 1 that is still open this evening.
    // The empty routine keeps reminders out of the result.
    await insertXpEvent(t.db, {
      user_id: learner.user.id,
      xp: 10,
      earned_at: "2026-03-01T10:00:00.000Z",
      local_date: "2026-03-01",
    });
    await runSchedulerRound(t.app, new Date("2026-03-02T15:00:00.000Z"));
    // Five minutes later the same evening, the message must not go out again.
    await runSchedulerRound(t.app, new Date("2026-03-02T15:05:00.000Z"));
    expect(pushedTo(subscriptions)).toEqual([
      [{ title: STREAK_TITLE, body: streakBody(1), tag: "streak 2026-03-02" }],
    ]);
  });
});
