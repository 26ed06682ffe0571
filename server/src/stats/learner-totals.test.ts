/*
 * Checks that the totals kept per learner agree with what the XP history gives, on each dialect.
 * Events go in one by one, then `learnerTotals` is read and compared; the last case starts from
 * history alone and also asks `streaksOn` how long the run stays alive.
 */
import { describe, expect, it } from "vitest";
import { dialects, useTestApp } from "../../test/harness.js";
import { learnerTotals, streaksOn } from "./learner-totals.js";
import { insertXpEvent } from "./stats.repository.js";

type Event = [day: string, xp: number];

describe.each(dialects)("a learner's kept totals on %s", (dialect) => {
  const t = useTestApp(dialect);

  const eventsOf = async (userId: number, events: Event[]) => {
    for (const [day, xp] of events) {
      await insertXpEvent(t.db, { user_id: userId, xp, earned_at: `${day}T10:00:00.000Z`, local_date: day });
    }
  };

  // The events are in order of arrival, not of date. In the joining case 2 March comes after 3
  // March, which a running count cannot settle: `countXp` answers "history" for a day before
  // `streak_day`, and the recount finds one run of 3.
  it.each<[string, Event[], { xp: number; day: string | null; current: number; longest: number }]>([
    [
      "three days in a row",
      [
        ["2026-03-01", 5],
        ["2026-03-02", 5],
        ["2026-03-03", 5],
      ],
      { xp: 15, day: "2026-03-03", current: 3, longest: 3 },
    ],
    [
      "a gap that starts the run again",
      [
        ["2026-03-01", 1],
        ["2026-03-02", 1],
        ["2026-03-05", 1],
      ],
      { xp: 3, day: "2026-03-05", current: 1, longest: 2 },
    ],
    [
      "a day counted once however often",
      [
        ["2026-03-01", 1],
        ["2026-03-01", 2],
        ["2026-03-02", 1],
      ],
      { xp: 4, day: "2026-03-02", current: 2, longest: 2 },
    ],
    [
      "an earlier day that joins two runs",
      [
        ["2026-03-01", 1],
        ["2026-03-03", 1],
        ["2026-03-02", 1],
      ],
      { xp: 3, day: "2026-03-03", current: 3, longest: 3 },
    ],
    [
      "a day without XP",
      [
        ["2026-03-01", 4],
        ["2026-03-02", 0],
      ],
      { xp: 4, day: "2026-03-01", current: 1, longest: 1 },
    ],
  ])("count %s as the history does", async (_case, events, expected) => {
    const { user } = await t.register();
    await eventsOf(user.id, events);
    const kept = await learnerTotals(t.db, user.id);
    expect({
      xp: kept.xp,
      day: kept.streak_day,
      current: kept.streak_current,
      longest: kept.streak_longest,
    }).toEqual(expected);
  });

  it("are made from the history of a learner who has none yet, and the run lives until a day is missed", async () => {
    const { user } = await t.register();
    // a learner from before totals were kept: history only
    await t.db.deleteFrom("learner_totals").where("user_id", "=", user.id).execute();
    // Written straight to the table, so that no totals row is made along the way and
    // `learnerTotals` has to build it from these four days.
    await t.db
      .insertInto("xp_events")
      .values(
        ["2026-03-01", "2026-03-02", "2026-03-03", "2026-03-04"].map((day) => ({
          user_id: user.id,
          xp: 2,
          earned_at: `${day}T10:00:00.000Z`,
          local_date: day,
        })),
      )
      .execute();
    const kept = await learnerTotals(t.db, user.id);
    expect([kept.xp, kept.streak_current, kept.streak_longest]).toEqual([8, 4, 4]);
    // The run ends on 4 March. On the 5th that is yesterday, so it still counts as 4; on the 6th a
    // whole day has been missed and the current run is 0, while the longest stays.
    expect([streaksOn(kept, "2026-03-05"), streaksOn(kept, "2026-03-06")]).toEqual([
      { current: 4, longest: 4 },
      { current: 0, longest: 4 },
    ]);
  });
});
