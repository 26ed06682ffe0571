/*
 * Sends the same or delayed review runs to a test app on each database dialect and looks at both
 * the response and the rows left behind. Item ids are read once per dialect and shared, while each
 * test registers its own learner and sets the shared clock before posting. Checking the tables as
 * well as the answer matters, because a repeated run could return the right JSON and still have
 * written a second set of rows.
 */
import { rmSync } from "node:fs";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { dialects, HOUR, type Learner, useTestApp } from "../../test/harness.js";
import { shiftDate } from "../shared/local-date.js";
import { courseIds, meetItems, writeTestCourses } from "./test-course.js";

// Runs the app kept on the phone and sent later, perhaps twice.

const contentDir = writeTestCourses();
// The course files are written as the module loads, because the app's environment needs their
// directory, and are removed only after the tests of every dialect.
afterAll(() => rmSync(contentDir, { recursive: true, force: true }));

const DAY0 = "2026-04-01";
const at = (offset: number, time = "10:00:00") => `${shiftDate(DAY0, offset)}T${time}.000Z`;

describe.each(dialects)("a review run sent again or late on %s", (dialect) => {
  const t = useTestApp(dialect, { env: { CONTENT_DIR: contentDir } });
  let alpha: number[] = [];
  // The ids come from the app's database, so `a()` works inside a test but not in an `it.each`
  // table, which is built before this hook runs.
  beforeAll(async () => {
    alpha = (await courseIds(t.db, "alpha")).itemIds;
  });
  const a = (n: number) => alpha[n - 1] as number;

  // Meeting the words first matters: applyReviewResults passes over items the learner has not met,
  // so the runs below would otherwise pay and write nothing. UTC keeps the learner's day equal to
  // the clock's date.
  const learner = async () => {
    const who = await t.register({ timezone: "UTC" });
    await meetItems(t.db, who.user.id, alpha);
    return who;
  };
  const post = (who: Learner, body: object) => t.call("POST", "/api/review", { token: who.token, body });
  // States and answers are read in a fixed order so that two snapshots can be compared whole.
  const rowsOf = async (who: Learner) => ({
    states: await t.db
      .selectFrom("review_states")
      .select(["item_id", "repetitions", "due_date", "last_reviewed_at", "rewarded_on"])
      .where("user_id", "=", who.user.id)
      .orderBy("item_id")
      .execute(),
    answers: await t.db
      .selectFrom("review_answers")
      .select(["item_id", "answered_at"])
      .where("user_id", "=", who.user.id)
      .orderBy("id")
      .execute(),
    xp: await t.db
      .selectFrom("xp_events")
      .select(["xp", "earned_at", "local_date"])
      .where("user_id", "=", who.user.id)
      .execute(),
    totals: await t.db
      .selectFrom("learner_totals")
      .select(["xp", "review_answers", "streak_current"])
      .where("user_id", "=", who.user.id)
      .execute(),
  });

  it("answers a run sent again with its client id as the first time, writing nothing twice", async () => {
    t.clock.set(at(0));
    const who = await learner();
    const body = {
      results: [
        { item_id: a(1), correct: true },
        { item_id: a(2), correct: false },
      ],
      client_id: "run-1",
    };
    // Both sent at once, as an outbox flushed twice does: one is applied, the other waits and gets its answer.
    const [first, atOnce] = await Promise.all([post(who, body), post(who, body)]);
    expect([first.statusCode, first.json().xp_earned]).toEqual([200, 2]);
    expect(atOnce.json()).toEqual(first.json());
    const written = await rowsOf(who);
    expect(written.answers).toHaveLength(2);
    t.clock.advance(HOUR);
    expect((await post(who, body)).json()).toEqual(first.json());
    // Answered as then even when the words are due again and its finishing time has grown too old to count.
    t.clock.set(at(8));
    // On day 8 a finishing time of day 0 is past the 7-day limit. The kept answer is looked up
    // before that check, so the run still gets 200.
    const late = await post(who, { ...body, finished_at: at(0) });
    expect([late.statusCode, late.json()]).toEqual([200, first.json()]);
    expect(await rowsOf(who)).toEqual(written);
    // Another id is another run.
    expect((await post(who, { ...body, client_id: "run-2" })).json().xp_earned).toBe(2);
    // Two answers from each of the two runs applied; the four sendings of run-1 logged two between
    // them.
    expect((await rowsOf(who)).answers).toHaveLength(4);
  });

  it("counts a run kept on the phone on the day it was finished: its schedule, XP day and streak", async () => {
    const who = await learner();
    t.clock.set(at(-1));
    // Gives the streak its first day, day -1, and the learner 2 of the 4 XP expected below.
    expect((await post(who, { results: [{ item_id: a(9), correct: true }] })).statusCode).toBe(200);
    t.clock.set(at(1, "08:00:00"));
    // Finished on day 0 but sent on day 1, so a first right answer is due on day 0 + 1 = day 1,
    // not on day 2.
    const finished = at(0, "21:00:00");
    const outcome = await post(who, { results: [{ item_id: a(1), correct: true }], finished_at: finished });
    expect(outcome.statusCode).toBe(200);
    const { states, xp } = await rowsOf(who);
    expect(states.find((state) => state.item_id === a(1))).toMatchObject({
      due_date: shiftDate(DAY0, 1),
      last_reviewed_at: finished,
      rewarded_on: DAY0,
    });
    expect(xp).toContainEqual({ xp: 2, earned_at: finished, local_date: DAY0 });
    // Days -1 and 0 make a run of two, alive today; nothing was earned today itself.
    expect(outcome.json().stats).toMatchObject({ streak: 2, studied_today: false, today_xp: 0, xp: 4 });
  });

  it.each([
    [
      "a finishing time in the future",
      { finished_at: at(0, "10:06:00") },
      "finished_at",
      "The finished at field must not be in the future.",
    ],
    [
      "a finishing time too long ago",
      { finished_at: at(-7, "09:59:00") },
      "finished_at",
      "The finished at field must be within the last 7 days.",
    ],
    [
      "a finishing time that is no time",
      { finished_at: "yesterday" },
      "finished_at",
      "The finished at field must be a date and time.",
    ],
    [
      "a client id kept for a lesson's completion",
      { client_id: "lesson-1" },
      "client_id",
      "The client id has already been taken.",
    ],
  ])("refuses %s with 422 and writes nothing", async (_case, extra, field, message) => {
    t.clock.set(at(0));
    const who = await learner();
    await t.db
      .insertInto("result_receipts")
      .values({
        user_id: who.user.id,
        client_id: "lesson-1",
        kind: "completion",
        answer: "{}",
        created_at: at(0),
      })
      .execute();
    // `extra` comes last so that it can replace run-1 with lesson-1, the id held by the receipt
    // above; in the other cases the receipt plays no part.
    const response = await post(who, {
      results: [{ item_id: a(1), correct: true }],
      client_id: "run-1",
      ...extra,
    });
    expect([response.statusCode, response.json().errors]).toEqual([422, { [field]: [message] }]);
    expect(await rowsOf(who)).toMatchObject({ states: [], answers: [], xp: [] });
  });
});
