/*
 * Checks the statistics against a real database in each available dialect, from logged XP events
 * to the finished figures. Streaks and levels are read through `statsFor` with a moment passed in,
 * while the time zone and daily goal cases go through `/api/me` and the app's fake clock. Each
 * test registers its own learners, because the database is shared by the whole suite.
 */
import { describe, expect, it } from "vitest";
import { dialects, useTestApp } from "../../test/harness.js";
import { localDate, shiftDate } from "../shared/local-date.js";
import { insertXpEvent } from "./stats.repository.js";
import { statsFor } from "./stats.service.js";

describe.each(dialects)("learner statistics on %s", (dialect) => {
  const t = useTestApp(dialect);

  // The calendar day is derived from the instant and the zone, so one `at` can land on different
  // days for two learners.
  const earn = (userId: number, xp: number, at: string, timezone: string) =>
    insertXpEvent(t.db, {
      user_id: userId,
      xp,
      earned_at: at,
      local_date: localDate(new Date(at), timezone),
    });

  const TODAY = "2026-05-20";
  // Each row gives the day offsets from `TODAY` that earned XP, then the expected current and
  // longest streak. With -1, -2, -4, -5 and -6, the missing -3 splits the days into a run of two
  // and an older run of three. The current run survives because it ends yesterday; a last day of
  // -2 would already bring it to 0.
  it.each<[string, number[], number, number]>([
    ["no study at all", [], 0, 0],
    ["today only", [0], 1, 1],
    ["yesterday only, nothing yet today", [-1], 1, 1],
    ["a gap of a whole day", [-2], 0, 1],
    ["three days up to today", [0, -1, -2], 3, 3],
    ["two recent days after an older, longer run", [-1, -2, -4, -5, -6], 2, 3],
    ["today after a gap", [0, -2, -3], 1, 2],
  ])("counts streaks for %s", async (_case, offsets, streak, longest) => {
    const { user } = await t.register({ timezone: "UTC" });
    // Offsets are listed newest first, so the events arrive in reverse date order and the streaks
    // must come out right all the same.
    for (const offset of offsets) {
      const day = shiftDate(TODAY, offset);
      await insertXpEvent(t.db, {
        user_id: user.id,
        xp: 10,
        earned_at: `${day}T12:00:00.000Z`,
        local_date: day,
      });
    }
    const stats = await statsFor(
      t.db,
      { id: user.id, timezone: "UTC", daily_goal_xp: 30 },
      new Date(`${TODAY}T18:00:00Z`),
    );
    expect([stats.streak, stats.longest_streak]).toEqual([streak, longest]);
  });

  // 120 + 150 + 60 makes 330 XP, inside level 3's span of 300 to 600. All of it was earned the day
  // before the one asked about, hence nothing for today.
  it("sums XP and levels up along the curve", async () => {
    const { user } = await t.register({ timezone: "UTC" });
    for (const xp of [120, 150, 60]) await earn(user.id, xp, "2026-05-19T10:00:00.000Z", "UTC");
    const stats = await statsFor(
      t.db,
      { id: user.id, timezone: "UTC", daily_goal_xp: 30 },
      new Date("2026-05-20T10:00Z"),
    );
    expect(stats).toMatchObject({
      xp: 330,
      today_xp: 0,
      studied_today: false,
      level: 3,
      level_floor: 300,
      level_ceiling: 600,
    });
  });

  it("counts days in the learner's own time zone", async () => {
    const karachi = await t.register({ timezone: "Asia/Karachi" });
    const utc = await t.register({ timezone: "UTC" });
    // 20:30 UTC on 2 March is already 01:30 on 3 March in Karachi (UTC+5).
    t.clock.set("2026-03-02T20:30:00.000Z");
    await earn(karachi.user.id, 15, t.clock.now().toISOString(), "Asia/Karachi");
    await earn(utc.user.id, 15, t.clock.now().toISOString(), "UTC");
    const stats = async (token: string) => (await t.call("GET", "/api/me", { token })).json().user.stats;

    // Now 04:00 on 3 March in Karachi and still 2 March in UTC: each learner is on the day their
    // XP was logged under.
    t.clock.set("2026-03-02T23:00:00.000Z");
    expect(await stats(karachi.token)).toMatchObject({ today_xp: 15, studied_today: true, streak: 1 });
    expect(await stats(utc.token)).toMatchObject({ today_xp: 15, studied_today: true, streak: 1 });

    // 19:30 UTC on 3 March: a new day in Karachi, still the same day in UTC.
    t.clock.set("2026-03-03T19:30:00.000Z");
    // Karachi is at 00:30 on 4 March, so both learners earned their XP yesterday: today's count is
    // back to zero but the streak holds.
    expect(await stats(karachi.token)).toMatchObject({ today_xp: 0, studied_today: false, streak: 1 });
    expect(await stats(utc.token)).toMatchObject({ today_xp: 0, studied_today: false, streak: 1 });

    // In Karachi it is 00:30 on 5 March and the whole of 4 March went by without XP, which ends
    // the streak but leaves the longest run and the total.
    t.clock.set("2026-03-04T19:30:00.000Z");
    expect(await stats(karachi.token)).toMatchObject({ streak: 0, longest_streak: 1, xp: 15 });
  });

  it("answers the learner's own daily goal", async () => {
    const { user, token } = await t.register();
    // Changed after sign-up, so the answer has to reflect the stored row and not the value the
    // learner registered with.
    await t.db.updateTable("users").set({ daily_goal_xp: 50 }).where("id", "=", user.id).execute();
    const me = await t.call("GET", "/api/me", { token });
    expect(me.json().user.stats.daily_goal_xp).toBe(50);
  });
});
