/*
 * Checks which answers of a review run earn XP, on each database dialect. Runs are posted through
 * the HTTP route, and earlier history is set up by meeting items, completing a lesson or calling
 * recordAnswers directly. Two rules are under test: an item must have reached the learner through
 * a lesson, and it pays at most once per calendar day. Each test uses a fresh learner, so the XP
 * and states it reads come from its own steps.
 */
import { rmSync } from "node:fs";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { dialects, type Learner, useTestApp } from "../../test/harness.js";
import { shiftDate } from "../shared/local-date.js";
import { recordAnswers } from "./review.service.js";
import { courseIds, meetItems, writeTestCourses } from "./test-course.js";

const contentDir = writeTestCourses();
afterAll(() => rmSync(contentDir, { recursive: true, force: true }));

const DAY0 = "2026-04-01";
const at = (offset: number) => `${shiftDate(DAY0, offset)}T10:00:00.000Z`;

describe.each(dialects)("what a review run pays on %s", (dialect) => {
  const t = useTestApp(dialect, { env: { CONTENT_DIR: contentDir } });
  let alpha: number[] = [];
  let beta: number[] = [];
  // The tables of cases below are built before this hook fills the ids, which is why they hold
  // functions taking an id, or plain steps, and no ids themselves.
  beforeAll(async () => {
    alpha = (await courseIds(t.db, "alpha")).itemIds;
    beta = (await courseIds(t.db, "beta")).itemIds;
  });

  // Gives every item in the run the same verdict; a mixed history is made by posting several runs.
  const post = async (who: Learner, ids: number[], correct = true) => {
    const response = await t.call("POST", "/api/review", {
      token: who.token,
      body: { results: ids.map((item_id) => ({ item_id, correct })) },
    });
    // The body is passed as the message, so a refused run shows its errors when the assertion
    // fails.
    expect(response.statusCode, response.body).toBe(200);
    return response.json();
  };
  const gradedIds = async (who: Learner) => {
    const rows = await t.db
      .selectFrom("review_states")
      .select("item_id")
      .where("user_id", "=", who.user.id)
      .orderBy("item_id")
      .execute();
    return rows.map((row) => row.item_id);
  };
  // Writes a wrong answer past the route, so the type can be chosen and the check for met items is
  // skipped. Without the reward option it pays nothing and leaves `rewarded_on` null.
  const grade = (who: Learner, itemId: number, type: string) =>
    t.db
      .transaction()
      .execute((trx) =>
        recordAnswers(
          trx,
          { id: who.user.id, timezone: "UTC" },
          [{ itemId, correct: false, type }],
          t.clock.now(),
        ),
      );

  it("pays a learner who finished no lesson nothing, and keeps no state, log or badge for the run", async () => {
    t.clock.set(at(0));
    const who = await t.register({ timezone: "UTC" });
    // Every id belongs to a course, so the run is not refused with 422; but none is met, so
    // recordAnswers receives an empty list and returns 0.
    const outcome = await post(who, [...alpha, ...beta]);
    expect(outcome).toMatchObject({ xp_earned: 0, new_badges: [], learned_count: 0, stats: { xp: 0 } });
    expect(await gradedIds(who)).toEqual([]);
    const logged = await t.db
      .selectFrom("review_answers")
      .select("id")
      .where("user_id", "=", who.user.id)
      .execute();
    expect(logged).toEqual([]);
  });

  it("reviews the words of the learner's finished lesson and passes over the rest of the run", async () => {
    t.clock.set(at(0));
    const who = await t.register({ timezone: "UTC" });
    const path = (await t.call("GET", "/api/courses", { token: who.token })).json();
    const betaCourse = path.courses.find((course: { slug: string }) => course.slug === "beta");
    const outline = (await t.call("GET", `/api/courses/${betaCourse.id}/path`, { token: who.token })).json();
    const lessonId = outline.units[0].lessons[0].id;
    const done = await t.call("POST", `/api/lessons/${lessonId}/complete`, {
      token: who.token,
      body: { correct: 4, total: 4, mistakes: [] },
    });
    expect(done.statusCode).toBe(200);

    t.clock.set(at(1));
    // Unmet alpha words stand at both ends of the run, showing that they are skipped wherever they
    // occur and do not stop the beta words between them.
    const outcome = await post(who, [alpha[0] as number, ...beta, alpha[1] as number]);
    expect(outcome.xp_earned).toBe(2 * beta.length);
    // Sorted by number to match the query's order; the default sort would compare the ids as text.
    expect(await gradedIds(who)).toEqual([...beta].sort((x, y) => x - y));
  });

  // How the learner came to the item before the run, and whether a right answer then pays.
  it.each<[string, (who: Learner, itemId: number) => Promise<unknown>, number]>([
    ["a lesson brought it into the phrasebook", (who, id) => meetItems(t.db, who.user.id, [id]), 2],
    ["a lesson's exercise asked it", (who, id) => grade(who, id, "choice"), 2],
    ["only an earlier review run named it", (who, id) => grade(who, id, "review"), 0],
  ])("when %s, a right answer pays %i XP", async (_case, meet, xp) => {
    t.clock.set(at(0));
    const who = await t.register({ timezone: "UTC" });
    // In the last case a state row exists, yet the item still counts as unmet: reviewableItems
    // ignores logged answers of type "review", so a run cannot make its own items payable.
    await meet(who, alpha[2] as number);
    t.clock.set(at(1));
    expect((await post(who, [alpha[2] as number])).xp_earned).toBe(xp);
  });

  // Each step: the day, the verdict of a run of one met word, the XP that run pays.
  it.each<[string, [day: number, correct: boolean, xp: number][]]>([
    [
      "a word pays once a day, due or practised",
      [
        [0, true, 2],
        [0, true, 0],
        [1, true, 2],
        [1, true, 0],
        [3, true, 2],
        [3, true, 0],
      ],
    ],
    [
      "a mistake pays nothing and leaves the day's reward to a right answer",
      [
        [0, false, 0],
        [0, true, 2],
        [0, false, 0],
        [0, true, 0],
      ],
    ],
  ])("%s", async (_case, steps) => {
    const who = await t.register({ timezone: "UTC" });
    await meetItems(t.db, who.user.id, [alpha[3] as number]);
    const paid: number[] = [];
    for (const [day, correct] of steps) {
      t.clock.set(at(day));
      // In the first case day 1 moves the due date to day 7, yet day 3 pays again, since pay
      // depends on `rewarded_on` and not on being due. In the second the early mistake leaves
      // `rewarded_on` null, so the next right answer pays 2, and the later mistake keeps that
      // date, so the last one pays 0.
      paid.push((await post(who, [alpha[3] as number], correct)).xp_earned);
    }
    expect(paid).toEqual(steps.map(([, , xp]) => xp));
    // Meeting words gives no XP here, so the learner's total must equal what the runs reported: 6
    // in the first case and 2 in the second.
    const me = (await t.call("GET", "/api/me", { token: who.token })).json();
    expect(me.user.stats.xp).toBe(paid.reduce((sum, xp) => sum + xp, 0));
  });
});
