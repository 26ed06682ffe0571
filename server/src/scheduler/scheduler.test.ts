/*
 * Ticks the scheduler at chosen instants on each dialect and reads back the rows it leaves in
 * `notifications`. Outside the timer block the cases call `runSchedulerTick` directly, so the time
 * comes from the argument and not from the harness clock. Ticks within a case build on one
 * another: each moves the stored mark from which the next one looks back, so their order matters.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { dialects, type Learner, secondHandle, testSettings, useTestApp } from "../../test/harness.js";
import { buildApp } from "../app.js";
import type { Db } from "../db/schema.js";
import { insertXpEvent } from "../stats/stats.repository.js";
import { REMINDER_BODY, REMINDER_TITLE, STREAK_TITLE, streakBody } from "./scheduler.texts.js";
import { runSchedulerTick } from "./scheduler-tick.js";

describe.each(dialects)("the inbox scheduler on %s", (dialect) => {
  // 2 March 2026 is a Monday (weekday 1).
  const t = useTestApp(dialect, { start: "2026-03-02T12:00:00.000Z" });

  // The mark only moves forward, so one left by another case at a later time would outlast earlier
  // ticks and make each of them look back the full hour. With no mark, the first tick of a case
  // looks back an hour.
  beforeEach(async () => {
    await t.db.deleteFrom("scheduler_marks").execute();
  });

  const tick = (at: string, db: Db = t.db) => runSchedulerTick(db, new Date(at));
  const learner = async (timezone: string, slots: unknown[] = []) => {
    const signedUp = await t.register({ timezone });
    await t.call("PUT", "/api/routine", { token: signedUp.token, body: { slots } });
    return signedUp;
  };
  const entries = (who: Learner, kind: string) =>
    t.db
      .selectFrom("notifications")
      .select(["title", "body", "occasion"])
      .where("user_id", "=", who.user.id)
      .where("kind", "=", kind)
      .orderBy("id")
      .execute();
  const occasions = async (who: Learner, kind: string) => (await entries(who, kind)).map((e) => e.occasion);

  it("writes a reminder when an enabled slot's local time comes, once", async () => {
    // Karachi is five hours ahead of UTC, so 20:00 there is 15:00 UTC. The disabled 20:01 slot is
    // passed by the 15:02 tick and the Tuesday slot shares the time but not the weekday; neither
    // may write an entry.
    const karachi = await learner("Asia/Karachi", [
      { weekday: 1, time: "20:00" },
      { weekday: 1, time: "20:01", enabled: false },
      { weekday: 2, time: "20:00" },
    ]);
    // Berlin is one hour ahead of UTC in early March, so the same slot time comes only at 19:00
    // UTC.
    const berlin = await learner("Europe/Berlin", [{ weekday: 1, time: "20:00" }]);

    await tick("2026-03-02T14:59:30.000Z");
    expect(await occasions(karachi, "reminder")).toEqual([]);
    expect(await tick("2026-03-02T15:00:00.000Z")).toMatchObject({ reminders: 1 });
    // Repeating the instant adds nothing: the unique key of learner, kind and occasion has room
    // for one "2026-03-02 20:00".
    expect(await tick("2026-03-02T15:00:00.000Z")).toMatchObject({ reminders: 0 });
    await tick("2026-03-02T15:02:00.000Z");
    expect(await entries(karachi, "reminder")).toEqual([
      { title: REMINDER_TITLE, body: REMINDER_BODY, occasion: "2026-03-02 20:00" },
    ]);
    expect(await occasions(berlin, "reminder")).toEqual([]);

    // A slot saved after its time has passed waits for its next week, even within the hour a tick may look back.
    await t.call("PUT", "/api/routine", {
      token: karachi.token,
      body: {
        slots: [
          { weekday: 1, time: "20:00" },
          { weekday: 1, time: "19:45" },
        ],
      },
    });
    // The mark stands at 15:02 UTC, so this tick does not reach back to 19:45 in Karachi, which
    // was 14:45 UTC.
    await tick("2026-03-02T15:03:00.000Z");
    // Four hours have gone by, but the look-back stops at 18:00 UTC. That is 19:00 in Berlin, so
    // its 20:00 slot is covered, and 23:00 in Karachi, past both of its slots.
    await tick("2026-03-02T19:00:00.000Z");
    expect(await occasions(berlin, "reminder")).toEqual(["2026-03-02 20:00"]);
    expect(await occasions(karachi, "reminder")).toEqual(["2026-03-02 20:00"]);
  });

  it("covers the whole time since a slow tick, but no more than an hour", async () => {
    const karachi = await learner("Asia/Karachi", [
      { weekday: 1, time: "21:10" },
      { weekday: 1, time: "21:40" },
      { weekday: 1, time: "22:30" },
      { weekday: 1, time: "23:30" },
    ]);
    await tick("2026-03-02T16:00:00.000Z");
    await tick("2026-03-02T16:45:00.000Z");
    expect(await occasions(karachi, "reminder")).toEqual(["2026-03-02 21:10", "2026-03-02 21:40"]);
    // This is midnight in Karachi, 2 h 15 min after the last mark. Only the time from 23:00 on is
    // covered, so 22:30 is dropped for good. The 23:30 slot still counts as Monday's, because
    // weekday and date come from the slot's own minute and not from the moment of the tick.
    await tick("2026-03-02T19:00:00.000Z");
    expect(await occasions(karachi, "reminder")).toEqual([
      "2026-03-02 21:10",
      "2026-03-02 21:40",
      "2026-03-02 23:30",
    ]);
  });

  it("writes each reminder once when two server processes tick at the same moment", async () => {
    const karachi = await learner("Asia/Karachi", [{ weekday: 1, time: "20:30" }]);
    // A second app with its own handle on the same database stands in for another server process.
    const other = await buildApp({
      settings: testSettings(),
      database: await secondHandle(t.db, dialect),
      clock: t.clock,
    });
    try {
      await tick("2026-03-02T15:00:00.000Z");
      const both = await Promise.all([
        tick("2026-03-02T15:30:00.000Z", t.db),
        tick("2026-03-02T15:30:00.000Z", other.db),
      ]);
      // Either process may win the insert, so only the sum is certain: the loser's row meets the
      // conflict and is not returned.
      expect(both.reduce((sum, result) => sum + result.reminders, 0)).toBe(1);
      // A process that missed the other's progress covers the same time again and still adds nothing.
      await t.db.deleteFrom("scheduler_marks").execute();
      // Without a mark the tick looks back to 14:31 UTC and meets 20:30 local time (15:30 UTC)
      // again, so here the occasion key alone prevents a second entry.
      expect(await tick("2026-03-02T15:31:00.000Z", other.db)).toMatchObject({ reminders: 0 });
      expect(await occasions(karachi, "reminder")).toEqual(["2026-03-02 20:30"]);
    } finally {
      await other.close();
    }
  });

  it("warns each learner whose streak is about to break, from 20:00 in their own zone, once a day", async () => {
    const studied = async (who: Learner, days: string[]) => {
      for (const day of days) {
        await insertXpEvent(t.db, {
          user_id: who.user.id,
          xp: 10,
          earned_at: `${day}T10:00:00.000Z`,
          local_date: day,
        });
      }
    };
    const learners = {
      karachi: await learner("Asia/Karachi"),
      berlin: await learner("Europe/Berlin"),
      losAngeles: await learner("America/Los_Angeles"),
      studiedToday: await learner("Asia/Karachi"),
      broken: await learner("Asia/Karachi"),
    };
    // February 2026 has 28 days, so these three days are one run of 3. Berlin's two days are apart
    // and leave a run of 1, while `broken` has nothing on 1 March and so no streak left to save.
    await studied(learners.karachi, ["2026-02-27", "2026-02-28", "2026-03-01"]);
    await studied(learners.berlin, ["2026-02-25", "2026-03-01"]);
    await studied(learners.losAngeles, ["2026-03-01"]);
    await studied(learners.studiedToday, ["2026-03-01", "2026-03-02"]);
    await studied(learners.broken, ["2026-02-28"]);

    // Each step lists all the streak messages a learner has by then, not just the new ones.
    // Karachi's single body at 18:30 UTC (23:30 there) therefore shows that a second evening tick
    // does not repeat it.
    const steps: [string, Record<string, string[]>][] = [
      ["2026-03-02T14:59:00.000Z", {}],
      ["2026-03-02T15:00:00.000Z", { karachi: [streakBody(3)] }],
      ["2026-03-02T18:30:00.000Z", { karachi: [streakBody(3)] }],
      ["2026-03-02T19:00:00.000Z", { karachi: [streakBody(3)], berlin: [streakBody(1)] }],
      // Los Angeles reaches 20:00 on 2 March at 04:00 UTC on 3 March, when studying on 1 March still counts.
      [
        "2026-03-03T04:00:00.000Z",
        { karachi: [streakBody(3)], berlin: [streakBody(1)], losAngeles: [streakBody(1)] },
      ],
    ];
    for (const [at, expected] of steps) {
      await tick(at);
      for (const [name, who] of Object.entries(learners)) {
        const written = await entries(who, "streak");
        // Learners missing from a step must have no message at all; `at` and `name` are compared
        // too, so that a failure tells which step and learner it concerns.
        expect({ at, name, bodies: written.map((e) => e.body) }).toEqual({
          at,
          name,
          bodies: expected[name] ?? [],
        });
      }
    }
    // The occasion is the local day without a time, which limits the message to one a day.
    expect(await entries(learners.karachi, "streak")).toEqual([
      { title: STREAK_TITLE, body: streakBody(3), occasion: "2026-03-02" },
    ]);
  });

  describe("on its own timer", () => {
    const timed = useTestApp(dialect, { env: { SCHEDULER_INTERVAL_SECONDS: "1" } });

    it("runs ticks while the server runs", async () => {
      // The harness clock starts at 09:00 UTC, 14:00 in Karachi; a tick looks back up to an hour.
      const signedUp = await timed.register({ timezone: "Asia/Karachi" });
      await timed.call("PUT", "/api/routine", {
        token: signedUp.token,
        body: { slots: [{ weekday: 1, time: "13:45" }] },
      });
      // The interval is real time, so the inbox is polled until a tick has written the entry; 5
      // seconds leave room for several one-second intervals.
      await vi.waitFor(
        async () => {
          const inbox = (await timed.call("GET", "/api/notifications", { token: signedUp.token })).json();
          expect(inbox.notifications).toMatchObject([{ kind: "reminder", title: REMINDER_TITLE }]);
        },
        { timeout: 5000, interval: 200 },
      );
    });
  });
});
