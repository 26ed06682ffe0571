/*
 * Runs the badge award against a database for each listed dialect, from stored activity to
 * returned badges. Each case registers its own learner, writes XP events, answers or phrases
 * through the small helpers, then reads the figures and evaluates the badges twice. The first run
 * must answer the expected slugs and the second none.
 */
import { describe, expect, it } from "vitest";
import { dialects, useTestApp } from "../../test/harness.js";
import type { Executor } from "../db/schema.js";
import { writeTestContent } from "../progress/test-course.js";
import { appendAnswers } from "../review/review.repository.js";
import { shiftDate } from "../shared/local-date.js";
import { insertXpEvent } from "../stats/stats.repository.js";
import { learnerFigures } from "../stats/stats.service.js";
import { evaluateBadges } from "./badges.service.js";

const CONTENT_DIR = writeTestContent();
/**
 * Fixed so that the run ending on 2026-03-10 is current while the one in February is long over;
 * the latter still earns its badges because the streak measure takes the longest run.
 */
const NOW = new Date("2026-03-10T12:00:00.000Z");

describe.each(dialects)("badge awards on %s", (dialect) => {
  const t = useTestApp(dialect, { env: { CONTENT_DIR } });

  const anyItemId = async () =>
    (await t.db.selectFrom("items").select("id").orderBy("id").executeTakeFirstOrThrow()).id;

  // one after the other, as a learner's writes run
  const xpOn = async (db: Executor, userId: number, days: string[], xp = 1) => {
    for (const day of days) {
      await insertXpEvent(db, { user_id: userId, xp, earned_at: `${day}T10:00:00.000Z`, local_date: day });
    }
  };

  // `type` decides whether the answers count: ten of type "review" earn a badge, ten of type
  // "lesson" earn none.
  const reviewAnswers = async (userId: number, count: number, type: string) => {
    const itemId = await anyItemId();
    if (count === 0) return;
    await appendAnswers(
      t.db,
      userId,
      Array.from({ length: count }, () => ({
        user_id: userId,
        item_id: itemId,
        answered_at: NOW.toISOString(),
        correct: 1,
        exercise_type: type,
        hinted: 0,
      })),
    );
  };

  // Item ids rise from 100000, so fifty phrases take 100000 to 100049 and no two entries of a
  // learner share an item.
  const phrases = (userId: number, count: number) =>
    t.db
      .insertInto("phrasebook_entries")
      .values(
        Array.from({ length: count }, (_, i) => ({
          user_id: userId,
          course_id: 1,
          item_id: 100_000 + i,
          added_at: NOW.toISOString(),
        })),
      )
      .execute();

  // Cases sit on both sides of a threshold: 99 XP earns nothing, while 1000 XP passes two
  // thresholds in one evaluation. Expected slugs are listed in display order, because the
  // comparison is order-sensitive.
  it.each<[string, (userId: number) => Promise<unknown>, string[]]>([
    ["nothing done", async () => undefined, []],
    ["1000 XP in a day", (id) => xpOn(t.db, id, ["2026-03-10"], 1000), ["xp-100", "xp-1000"]],
    ["99 XP", (id) => xpOn(t.db, id, ["2026-03-10"], 99), []],
    ["three days in a row", (id) => xpOn(t.db, id, ["2026-03-08", "2026-03-09", "2026-03-10"]), ["streak-3"]],
    ["three days with a gap", (id) => xpOn(t.db, id, ["2026-03-06", "2026-03-08", "2026-03-09"]), []],
    [
      "a week-long run in the past",
      (id) =>
        xpOn(
          t.db,
          id,
          Array.from({ length: 7 }, (_, i) => shiftDate("2026-02-01", i)),
        ),
      ["streak-3", "streak-7"],
    ],
    ["ten words reviewed", (id) => reviewAnswers(id, 10, "review"), ["first-review"]],
    ["nine words reviewed", (id) => reviewAnswers(id, 9, "review"), []],
    ["ten answers in lessons", (id) => reviewAnswers(id, 10, "lesson"), []],
    ["fifty phrases", (id) => phrases(id, 50), ["fifty-phrases"]],
  ])("awards for %s: %j, each only once", async (_case, setUp, expected) => {
    const { user } = await t.register({ timezone: "UTC" });
    await setUp(user.id);
    // Figures are read inside the same transaction as the award, after the set-up writes, as
    // `evaluateBadges` requires.
    const evaluate = () =>
      t.db
        .transaction()
        .execute(async (trx) =>
          evaluateBadges(trx, user.id, await learnerFigures(trx, { id: user.id, timezone: "UTC" }, NOW), NOW),
        );
    const first = await evaluate();
    expect(first.map((badge) => badge.slug)).toEqual(expected);
    expect(first.every((badge) => badge.earned === true && badge.earned_at === NOW.toISOString())).toBe(true);
    // The figures have not changed, so the same thresholds are reached; the rows already held
    // conflict and are left out of the answer.
    const again = await evaluate();
    expect(again).toEqual([]);
  });
});
