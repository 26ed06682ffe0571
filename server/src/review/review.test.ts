/*
 * Exercises spaced review from end to end on each database dialect: answers are posted, the clock
 * is moved, and the next offer shows what has come due. Most checks go through the HTTP routes,
 * with direct table reads for the schedule and the answer log. All tests of a dialect share one
 * app, its clock and the course ids, so each sets the clock itself and registers its own learners.
 * Time moves only when a test sets it, which makes due dates exact.
 */
import { rmSync } from "node:fs";
import { gunzipSync } from "node:zlib";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { dialects, type Learner, useTestApp } from "../../test/harness.js";
import { shiftDate } from "../shared/local-date.js";
import { recordAnswers } from "./review.service.js";
import { DUE_CAP, PRACTICE_SIZE } from "./review-offer.js";
import { courseIds, meetItems, writeTestCourses } from "./test-course.js";

const contentDir = writeTestCourses();
afterAll(() => rmSync(contentDir, { recursive: true, force: true }));

const DAY0 = "2026-04-01";
/**
 * Builds an instant in UTC; the offset counts days from DAY0, and the time can be changed for
 * tests near midnight.
 */
const at = (offset: number, time = "10:00:00") => `${shiftDate(DAY0, offset)}T${time}.000Z`;

describe.each(dialects)("spaced review on %s", (dialect) => {
  const t = useTestApp(dialect, { env: { CONTENT_DIR: contentDir } });
  let alpha: number[] = [];
  let beta: { courseId: number; itemIds: number[] };
  // Runs before the tests but after the `it.each` tables are built, so those tables take ids as
  // parameters or name none.
  beforeAll(async () => {
    alpha = (await courseIds(t.db, "alpha")).itemIds;
    beta = await courseIds(t.db, "beta");
  });
  /** Item id of alpha's n-th word, from 1. */
  const a = (n: number) => alpha[n - 1] as number;

  /** A learner whose lessons brought every word of both courses, none of them graded yet. */
  const learner = async (timezone = "UTC") => {
    // The time zone decides which calendar day an answer falls on, and so its due date.
    const who = await t.register({ timezone });
    await meetItems(t.db, who.user.id, [...alpha, ...beta.itemIds]);
    return who;
  };
  const offer = async (who: Learner) => {
    const response = await t.call("GET", "/api/review", { token: who.token });
    expect(response.statusCode).toBe(200);
    return response.json();
  };
  // `results` is left untyped and the raw response returned, so a test can send mixed or unusual
  // entries and check the status itself.
  const post = (who: Learner, results: unknown) =>
    t.call("POST", "/api/review", { token: who.token, body: { results } });
  // For runs expected to succeed: one verdict for all the ids, and the parsed outcome instead of
  // the response.
  const answer = async (who: Learner, ids: number[], correct = true) => {
    const response = await post(
      who,
      ids.map((item_id) => ({ item_id, correct })),
    );
    expect(response.statusCode).toBe(200);
    return response.json();
  };
  const offeredIds = async (who: Learner) =>
    (await offer(who)).exercises.map((exercise: { item_id: number }) => exercise.item_id);
  // Undefined when the learner has no state for the item, hence the optional chaining where it is
  // used.
  const stateOf = (who: Learner, itemId: number) =>
    t.db
      .selectFrom("review_states")
      .select(["repetitions", "ease", "interval_days", "due_date"])
      .where("user_id", "=", who.user.id)
      .where("item_id", "=", itemId)
      .executeTakeFirst();

  it("offers nothing to a learner who has learned nothing", async () => {
    t.clock.set(at(0));
    // With nothing due the offer is a practice run, and that holds even when there is nothing to
    // practise.
    expect(await offer(await learner())).toEqual({
      due_count: 0,
      learned_count: 0,
      practice: true,
      exercises: [],
    });
  });

  it("schedules, logs every answer and pays 2 XP per right answer", async () => {
    t.clock.set(at(0));
    const who = await learner();
    const outcome = await post(who, [
      { item_id: a(1), correct: true },
      { item_id: a(2), correct: false },
      { item_id: a(3), correct: true },
    ]);
    expect(outcome.statusCode).toBe(200);
    // Two right answers at 2 XP each make 4; the mistake between them adds nothing.
    expect(outcome.json()).toMatchObject({ xp_earned: 4, new_badges: expect.any(Array), stats: { xp: 4 } });

    const tomorrow = shiftDate(DAY0, 1);
    // Both words come back tomorrow, so the due date alone cannot tell a right first answer from a
    // wrong one; repetitions and ease do.
    expect([await stateOf(who, a(1)), await stateOf(who, a(2))]).toEqual([
      { repetitions: 1, ease: 2.5, interval_days: 1, due_date: tomorrow },
      { repetitions: 0, ease: 2.18, interval_days: 1, due_date: tomorrow },
    ]);
    const log = await t.db
      .selectFrom("review_answers")
      .select(["item_id", "correct", "exercise_type", "answered_at"])
      .where("user_id", "=", who.user.id)
      .orderBy("id")
      .execute();
    expect(log).toEqual([
      { item_id: a(1), correct: 1, exercise_type: "review", answered_at: at(0) },
      { item_id: a(2), correct: 0, exercise_type: "review", answered_at: at(0) },
      { item_id: a(3), correct: 1, exercise_type: "review", answered_at: at(0) },
    ]);
    // Read back through another route, to show that the XP was stored and not merely reported in
    // the run's answer.
    const me = await t.call("GET", "/api/me", { token: who.token });
    expect(me.json().user.stats).toMatchObject({ xp: 4, today_xp: 4 });
  });

  it("counts an item named twice once, and as wrong if either answer was", async () => {
    t.clock.set(at(0));
    const who = await learner();
    const outcome = await post(who, [
      { item_id: a(1), correct: true },
      { item_id: a(1), correct: false },
      { item_id: a(2), correct: true },
      { item_id: a(2), correct: true },
    ]);
    // Word 1 has the verdicts true and false, which combine to wrong and pay 0. Word 2 is right
    // twice but pays 2 once, not 4.
    expect(outcome.json().xp_earned).toBe(2);
    expect((await stateOf(who, a(1)))?.repetitions).toBe(0);
    // One step along the schedule, not two, because both answers were merged into one verdict
    // first.
    expect((await stateOf(who, a(2)))?.repetitions).toBe(1);
  });

  it("answers the milestones the run reached, once", async () => {
    t.clock.set(at(0));
    const who = await learner();
    // Ten right answers reach the milestone; the eleventh, in a run of its own, must not report it
    // again.
    const first = await answer(who, alpha.slice(0, 10));
    expect(first.new_badges.map((badge: { rule: string }) => badge.rule)).toEqual(["review"]);
    expect((await answer(who, [a(11)])).new_badges).toEqual([]);
  });

  it("logs which right answers came with a correction, never a wrong one", async () => {
    t.clock.set(at(0));
    const who = await learner();
    const outcome = await post(who, [
      { item_id: a(1), correct: true, hinted: true },
      { item_id: a(2), correct: false, hinted: true },
      { item_id: a(3), correct: true, hinted: null },
    ]);
    // The correction on word 1 does not lower its pay: two right answers still make 4 XP.
    expect(outcome.json().xp_earned).toBe(4);
    const log = await t.db
      .selectFrom("review_answers")
      .select(["item_id", "correct", "hinted"])
      .where("user_id", "=", who.user.id)
      .orderBy("id")
      .execute();
    // `hinted` is logged only together with a right answer, so the flag sent with the wrong word 2
    // is dropped, and null counts as not hinted.
    expect(log).toEqual([
      { item_id: a(1), correct: 1, hinted: 1 },
      { item_id: a(2), correct: 0, hinted: 0 },
      { item_id: a(3), correct: 1, hinted: 0 },
    ]);
  });

  it("logs the exercise type a lesson reports", async () => {
    t.clock.set(at(0));
    const who = await learner();
    // Called directly inside a transaction, as recordAnswers expects of its caller, because the
    // review route logs its answers under the type "review".
    await t.db
      .transaction()
      .execute((trx) =>
        recordAnswers(
          trx,
          { id: who.user.id, timezone: "UTC" },
          [{ itemId: a(4), correct: true, type: "choice" }],
          t.clock.now(),
        ),
      );
    const row = await t.db
      .selectFrom("review_answers")
      .select("exercise_type")
      .where("user_id", "=", who.user.id)
      .executeTakeFirstOrThrow();
    expect(row.exercise_type).toBe("choice");
    // An answer from a lesson creates a review state too, so the word counts as learned without
    // any review run.
    expect((await offer(who)).learned_count).toBe(1);
  });

  // Each step: the day, the answer given that day, then the word's due date as an offset from day 0.
  it.each<[string, [day: number, correct: boolean, due: number][]]>([
    [
      "right answers bring the word back after 1, then 6, then 15 days",
      [
        [0, true, 1],
        [1, true, 7],
        [7, true, 22],
      ],
    ],
    [
      "answering again before the word is due changes nothing",
      [
        [0, true, 1],
        [0, true, 1],
        [1, true, 7],
        [3, true, 7],
      ],
    ],
    [
      "a mistake brings the word back tomorrow and starts over",
      [
        [0, true, 1],
        [1, true, 7],
        [4, false, 5],
        [5, true, 6],
        [6, true, 12],
      ],
    ],
    [
      "a late answer is scheduled from the day it was given",
      [
        [0, true, 1],
        [9, true, 15],
      ],
    ],
  ])("%s", async (_case, steps) => {
    const who = await learner();
    for (const [day, correct, due] of steps) {
      // The checks below leave the clock on the word's due date, so it is set anew for each step,
      // sometimes backwards: after day 1 the clock stands at day 7, and the next step may be day
      // 3.
      t.clock.set(at(day));
      await answer(who, [a(5)], correct);
      // Intervals count from the day of the answer. A first right answer on day 0 gives 1, then
      // day 1 + 6 = 7, then day 7 + 15 = 22. The late case gives 9 + 6 = 15 rather than 1 + 6, and
      // a mistake on day 4 pulls a word due on day 7 forward to day 5.
      expect((await stateOf(who, a(5)))?.due_date).toBe(shiftDate(DAY0, due));
      // Due on its day, not the day before.
      t.clock.set(at(due - 1));
      expect((await offer(who)).due_count).toBe(0);
      t.clock.set(at(due));
      expect(await offer(who)).toMatchObject({ due_count: 1, practice: false });
    }
  });

  it("turns a word due at the learner's own midnight", async () => {
    // 09:00 UTC on day 0 is 14:00 in Karachi (UTC+5): both learners are on day 0.
    t.clock.set(at(0, "09:00:00"));
    const karachi = await learner("Asia/Karachi");
    const utc = await learner("UTC");
    // Both answer at the same instant and get the same due date, day 1; only the moment at which
    // that day begins differs.
    for (const who of [karachi, utc]) await answer(who, [a(6)]);
    // The Karachi learner's count comes first in each pair.
    const dueCounts = async () => [(await offer(karachi)).due_count, (await offer(utc)).due_count];

    t.clock.set(at(0, "18:59:00"));
    expect(await dueCounts()).toEqual([0, 0]);
    // 19:00 UTC is midnight in Karachi; in UTC it is still day 0.
    t.clock.set(at(0, "19:00:00"));
    expect(await dueCounts()).toEqual([1, 0]);
    t.clock.set(at(1, "00:00:00"));
    expect(await dueCounts()).toEqual([1, 1]);
  });

  it("offers a day's worth of due words, the most overdue and then the hardest first", async () => {
    const who = await learner();
    t.clock.set(at(0));
    // Due on day 1, a day before all the others, so these four lead the run although their numbers
    // are the highest.
    await answer(who, [a(21), a(22), a(23), a(24)]);
    t.clock.set(at(1));
    await answer(
      who,
      alpha.slice(0, 20).filter((id) => id !== a(10)),
    );
    // Due on day 2 like the nineteen words above, but the mistake lowers its ease, which puts it
    // ahead of them.
    await answer(who, [a(10)], false);

    t.clock.set(at(5));
    const run = await offer(who);
    expect(run).toMatchObject({ due_count: 24, learned_count: 24, practice: false });
    // The cap limits the exercises, not the count: 24 words are due, and the last four, words 17
    // to 20, are left for later.
    expect(run.exercises).toHaveLength(DUE_CAP);
    const ids = run.exercises.map((exercise: { item_id: number }) => exercise.item_id);
    // Four words by due date, one by ease, then fifteen equal ones by item id: 4 + 1 + 15 = 20.
    expect(ids).toEqual([
      a(21),
      a(22),
      a(23),
      a(24),
      a(10),
      ...[1, 2, 3, 4, 5, 6, 7, 8, 9, 11, 12, 13, 14, 15, 16].map(a),
    ]);
  });

  it("offers the weakest words when nothing is due", async () => {
    const who = await learner();
    const words = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10].map(a);
    // Word 7 is wrong on both days, word 3 only on day 0 and word 5 only on day 1, so two words
    // share an ease and differ in when the mistake was made.
    const wrong = (day: number) => (day === 0 ? [a(3), a(7)] : [a(5), a(7)]);
    for (const day of [0, 1]) {
      t.clock.set(at(day));
      await answer(
        who,
        words.filter((id) => !wrong(day).includes(id)),
      );
      await answer(who, wrong(day), false);
    }
    // The clock is still on day 1, and every word was answered that day, so the earliest due date
    // is day 2 and the offer falls back to practice.
    const run = await offer(who);
    expect(run).toMatchObject({ due_count: 0, learned_count: 10, practice: true });
    expect(run.exercises).toHaveLength(PRACTICE_SIZE);
    // Two mistakes first; then one mistake, the latest first; then the rest in course order.
    expect(await offeredIds(who)).toEqual([a(7), a(5), a(3), a(1), a(2), a(4), a(6), a(8)]);
  });

  it("reviews the learner's current course, or the first course when none is chosen", async () => {
    t.clock.set(at(0));
    const who = await learner();
    // One run may mix words of several courses; all are graded, while the counts below cover one
    // course at a time.
    await answer(who, [a(1), a(2), ...beta.itemIds]);
    t.clock.set(at(1));
    // No course is chosen yet, so the two alpha words count and the beta words do not.
    expect(await offer(who)).toMatchObject({ due_count: 2, learned_count: 2 });
    await t.db
      .updateTable("users")
      .set({ current_course_id: beta.courseId })
      .where("id", "=", who.user.id)
      .execute();
    expect(await offer(who)).toMatchObject({ due_count: 3, learned_count: 3 });
    // Compared as sets, since the order of the words is not at issue here.
    expect(new Set(await offeredIds(who))).toEqual(new Set(beta.itemIds));
    // The run's answer counts the same course's words as the offer, not every course's.
    expect(await answer(who, [beta.itemIds[0] as number])).toMatchObject({ learned_count: 3 });
  });

  it("gives the same run all day, compressed or not, and a new one once the words change", async () => {
    t.clock.set(at(0));
    const who = await learner();
    await answer(who, [a(1), a(2), a(3)]);
    t.clock.set(at(1));
    const compressed = async () => {
      const response = await t.call("GET", "/api/review", {
        token: who.token,
        headers: { "accept-encoding": "gzip" },
      });
      // Checked before unpacking, so the comparison really covers a compressed response.
      expect(response.headers["content-encoding"]).toBe("gzip");
      return JSON.parse(gunzipSync(response.rawPayload).toString());
    };
    const first = await offer(who);
    expect(first.due_count).toBe(3);
    expect([await offer(who), await compressed()]).toEqual([first, first]);
    // A right answer on its due day moves word 1 to day 7, which leaves two words due and must
    // replace the run already kept.
    await answer(who, [a(1)]);
    // The compressed form is asked for first this time, then the plain one, so neither may still
    // hold the earlier run.
    const after = await compressed();
    expect([after.due_count, after.exercises.length]).toEqual([2, 2]);
    expect(await offer(who)).toEqual(after);
  });

  it("keeps learners apart", async () => {
    t.clock.set(at(0));
    const first = await learner();
    const second = await learner();
    await answer(first, [a(1), a(2)]);
    // The same word with the opposite verdict: if states were not kept per learner, this mistake
    // would lower the first learner's ease and reset the repetitions.
    await answer(second, [a(2)], false);
    t.clock.set(at(1));
    expect(await offer(first)).toMatchObject({ due_count: 2, learned_count: 2 });
    expect(await offer(second)).toMatchObject({ due_count: 1, learned_count: 1 });
    expect(await stateOf(first, a(2))).toMatchObject({ repetitions: 1, ease: 2.5 });
  });

  // Each body is built around a real item id, so that only the named entry is at fault.
  it.each<[string, (id: number) => unknown, string]>([
    ["no results", () => ({}), "results"],
    ["results that are not a list", (id) => ({ results: { item_id: id, correct: true } }), "results"],
    [
      "more than 200 results",
      (id) => ({ results: Array.from({ length: 201 }, () => ({ item_id: id, correct: true })) }),
      "results",
    ],
    ["an array body", (id) => [{ item_id: id, correct: true }], "body"],
    ["an entry that is not an object", () => ({ results: [7] }), "results.0"],
    [
      "an item id as text",
      (id) => ({ results: [{ item_id: String(id), correct: true }] }),
      "results.0.item_id",
    ],
    ["an item id of zero", () => ({ results: [{ item_id: 0, correct: true }] }), "results.0.item_id"],
    [
      "a fractional item id",
      (id) => ({ results: [{ item_id: id + 0.5, correct: true }] }),
      "results.0.item_id",
    ],
    ["a missing verdict", (id) => ({ results: [{ item_id: id }] }), "results.0.correct"],
    ["a verdict as text", (id) => ({ results: [{ item_id: id, correct: "true" }] }), "results.0.correct"],
    [
      "a hint flag as a number",
      (id) => ({ results: [{ item_id: id, correct: true, hinted: 1 }] }),
      "results.0.hinted",
    ],
    [
      "an item of no course",
      (id) => ({
        results: [
          { item_id: id, correct: true },
          { item_id: 999_999, correct: true },
        ],
      }),
      "results.1.item_id",
    ],
  ])("refuses %s with 422 and changes nothing", async (_case, body, field) => {
    t.clock.set(at(0));
    const who = await learner();
    // `a(1)` can be read here because the ids are loaded by now; the table holds only functions
    // that take the id.
    const response = await t.call("POST", "/api/review", { token: who.token, body: body(a(1)) });
    expect(response.statusCode).toBe(422);
    // Exactly one message is expected under the field; its wording is left open.
    expect(response.json().errors[field]).toEqual([expect.any(String)]);
    // The last case of the table also carries a valid first entry. It must leave no state either,
    // because assertKnownItems throws before any answer is recorded, refusing the run as a whole.
    expect(await offer(who)).toMatchObject({ learned_count: 0 });
    const me = await t.call("GET", "/api/me", { token: who.token });
    expect(me.json().user.stats.xp).toBe(0);
  });

  it.each([
    ["GET", undefined],
    ["POST", { results: [] }],
  ] as const)("answers %s without a token with 401", async (method, body) => {
    const response = await t.call(method, "/api/review", body ? { body } : {});
    expect(response.statusCode).toBe(401);
  });
});
