/*
 * Tests how learnerTransaction copes with writes that collide for one learner. First the error
 * codes that count as a lost race are pinned down, then failures are thrown on purpose to count
 * the runs and the rows kept. The last test sends many real requests at once and compares the
 * stored totals with what the answers reported. Apart from the table of codes, everything runs
 * once per dialect on the same written test courses.
 */
import { rmSync } from "node:fs";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { dialects, useTestApp } from "../../test/harness.js";
import { HttpError } from "../http/http-error.js";
import { ALPHA_WORDS, courseIds, writeTestCourses } from "../review/test-course.js";
import { isTransactionConflict } from "./errors.js";
import { LEARNER_TRANSACTION_ATTEMPTS, learnerTransaction } from "./learner-transaction.js";

/**
 * Written while the module loads, because the describe block below already needs the folder for
 * its app's environment.
 */
const contentDir = writeTestCourses();
afterAll(() => rmSync(contentDir, { recursive: true, force: true }));

/**
 * Must be even: half the requests are completions, and the expected count uses PARALLEL / 2.
 */
const PARALLEL = 200;

/**
 * Puts the code on a plain Error, since isTransactionConflict looks at nothing but `code`.
 */
const failure = (code: string) => Object.assign(new Error(`failed with ${code}`), { code });

it.each([
  ["40P01", true],
  ["40001", true],
  ["SQLITE_BUSY", true],
  ["SQLITE_BUSY_SNAPSHOT", true],
  ["23505", false],
  ["SQLITE_CONSTRAINT_UNIQUE", false],
])("counts a failure with code %s as a lost race: %s", (code, conflict) => {
  expect(isTransactionConflict(failure(code))).toBe(conflict);
});

describe.each(dialects)("one learner's writes at once on %s", (dialect) => {
  const t = useTestApp(dialect, { env: { CONTENT_DIR: contentDir } });
  let words: number[] = [];
  let lessonId = 0;
  beforeAll(async () => {
    words = (await courseIds(t.db, "alpha")).itemIds.slice(0, ALPHA_WORDS);
    const lesson = await t.db
      .selectFrom("lessons")
      .select("id")
      .where("slug", "=", "alpha-words")
      .executeTakeFirstOrThrow();
    lessonId = lesson.id;
  });

  /** Runs a transaction whose work records one XP row, then fails with each of `failures` in turn. */
  async function attempt(userId: number, failures: Error[]) {
    // Counted outside the database, so a rollback doesn't undo it.
    let runs = 0;
    const outcome = await learnerTransaction(t.db, userId, async (trx) => {
      runs++;
      await trx
        .insertInto("xp_events")
        .values({ user_id: userId, xp: 1, earned_at: "2026-04-01T10:00:00.000Z", local_date: "2026-04-01" })
        .execute();
      // Thrown after the insert, so each failed run has a row to roll back. With one failure, run
      // 1 throws failures[0], and run 2 finds undefined and returns "done".
      const next = failures[runs - 1];
      if (next) throw next;
      return "done";
    }).catch((error: Error) => error);
    // Read outside the transaction, so only committed rows count: two runs with kept = 1 mean the
    // first run's row was rolled back.
    const rows = await t.db.selectFrom("xp_events").select("id").where("user_id", "=", userId).execute();
    return { outcome: outcome instanceof Error ? outcome.message : outcome, runs, kept: rows.length };
  }

  it.each<[string, Error[], { outcome: string; runs: number; kept: number }]>([
    ["runs again after a deadlock", [failure("40P01")], { outcome: "done", runs: 2, kept: 1 }],
    [
      "runs again after a serialization failure and a busy file",
      [failure("40001"), failure("SQLITE_BUSY")],
      { outcome: "done", runs: 3, kept: 1 },
    ],
    [
      "gives up after its last attempt",
      Array.from({ length: LEARNER_TRANSACTION_ATTEMPTS }, () => failure("40P01")),
      { outcome: "failed with 40P01", runs: LEARNER_TRANSACTION_ATTEMPTS, kept: 0 },
    ],
    [
      "does not repeat any other failure",
      [failure("23505")],
      { outcome: "failed with 23505", runs: 1, kept: 0 },
    ],
  ])("%s, keeping only what the last run wrote", async (_case, failures, expected) => {
    const who = await t.register();
    expect(await attempt(who.user.id, failures)).toEqual(expected);
  });

  it("answers 401 for a learner whose account is gone", async () => {
    // An id that no registered learner has, yet still within the range of a 32-bit integer column.
    const error = await learnerTransaction(t.db, 2_000_000_000, async () => "done").catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpError);
    expect((error as HttpError).statusCode).toBe(401);
  });

  it("runs completions and review posts of two devices side by side without an error", async () => {
    t.clock.set("2026-04-01T10:00:00.000Z");
    const who = await t.register({ timezone: "UTC" });
    const complete = (mistakes: number[]) =>
      t.call("POST", `/api/lessons/${lessonId}/complete`, {
        token: who.token,
        body: { correct: 5, total: 8, mistakes },
      });
    // Completed alone before the rush, so the parallel completions all repeat a lesson that is
    // already done.
    const first = await complete([]);
    expect(first.statusCode).toBe(200);

    // Half the posts name the words backwards, so that two transactions reach the same rows in opposite orders.
    const requests = Array.from({ length: PARALLEL }, (_, i) => {
      // i % 2 picks the kind of request and i % 4 the order, so both kinds come in both orders: 0
      // and 1 go forwards, 2 and 3 backwards.
      const ordered = i % 4 < 2 ? words : [...words].reverse();
      // Names 0 to 4 words as mistakes; for i = 8 that is the first three.
      if (i % 2 === 0) return complete(ordered.slice(0, i % 5));
      return t.call("POST", "/api/review", {
        token: who.token,
        body: { results: ordered.map((item_id, n) => ({ item_id, correct: (n + i) % 3 !== 0 })) },
      });
    });
    const answers = await Promise.all(requests);
    // Compares the bodies instead of counting failures, so a failing run shows the error messages.
    expect(answers.filter((answer) => answer.statusCode !== 200).map((answer) => answer.body)).toEqual([]);

    // If two transactions overwrote each other's XP, the stored total would fall short of this
    // sum.
    const earned = [first, ...answers].reduce((sum, answer) => sum + answer.json().xp_earned, 0);
    const me = (await t.call("GET", "/api/me", { token: who.token })).json();
    const progress = await t.db
      .selectFrom("lesson_progress")
      .select("completions")
      .where("user_id", "=", who.user.id)
      .executeTakeFirstOrThrow();
    const answered = await t.db
      .selectFrom("review_answers")
      .select((eb) => eb.fn.countAll<number>().as("n"))
      .where("user_id", "=", who.user.id)
      .executeTakeFirstOrThrow();
    // With PARALLEL at 200 this means 101 completions, and 201 times ALPHA_WORDS answers.
    expect({
      xp: me.user.stats.xp,
      completions: progress.completions,
      firstTimes: [first, ...answers].filter((answer) => answer.json().first_time === true).length,
      answers: Number(answered.n),
    }).toEqual({
      xp: earned,
      completions: 1 + PARALLEL / 2,
      firstTimes: 1,
      // Each completion grades every word of the lesson, each review post every word it names.
      answers: (1 + PARALLEL) * ALPHA_WORDS,
    });
  }, 120_000);
});
