import { rmSync } from "node:fs";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { dialects, useTestApp } from "../../test/harness.js";
import { ALPHA_WORDS, courseIds, writeTestCourses } from "../review/test-course.js";

const contentDir = writeTestCourses();
afterAll(() => rmSync(contentDir, { recursive: true, force: true }));

const PARALLEL = 200;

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

  it("runs completions and review posts of two devices side by side without an error", async () => {
    t.clock.set("2026-04-01T10:00:00.000Z");
    const who = await t.register({ timezone: "UTC" });
    const complete = (mistakes: number[]) =>
      t.call("POST", `/api/lessons/${lessonId}/complete`, {
        token: who.token,
        body: { correct: 5, total: 8, mistakes },
      });
    const first = await complete([]);
    expect(first.statusCode).toBe(200);

    // Half the posts name the words backwards, so that two transactions reach the same rows in opposite orders.
    const requests = Array.from({ length: PARALLEL }, (_, i) => {
      const ordered = i % 4 < 2 ? words : [...words].reverse();
      if (i % 2 === 0) return complete(ordered.slice(0, i % 5));
      return t.call("POST", "/api/review", {
        token: who.token,
        body: { results: ordered.map((item_id, n) => ({ item_id, correct: (n + i) % 3 !== 0 })) },
      });
    });
    const answers = await Promise.all(requests);
    expect(answers.filter((answer) => answer.statusCode !== 200).map((answer) => answer.body)).toEqual([]);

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
