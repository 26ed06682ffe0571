/*
 * Measures endpoints at growing sizes and prints one table of times, each with its ratio to the
 * smallest size. Two things grow on each database: the number of lessons in a course, and the
 * number of answers in one learner's log. Each describe block prepares a learner, times the
 * requests with timed and hands the figures to record, which appends to the rows all blocks share.
 * Sizes must run from small to large, since the first one recorded becomes the base of the ratios.
 */
import { rmSync } from "node:fs";
import { performance } from "node:perf_hooks";
import { sql } from "kysely";
import { afterAll, beforeAll, describe, it } from "vitest";
import { dialects, type TestApp, useTestApp } from "../test/harness.js";
import { writeSyntheticCourse } from "./synthetic-course.js";

// How the hot endpoints grow with the course and with a learner's history, on each database: the time at
// each size beside the time at the smallest. It asserts nothing about time.
const COURSE_SIZES = [100, 1_000, 10_000];
const HISTORIES = [1_000, 1_000_000];
const DAY_MS = 86_400_000;
const RUNS = 60;

/**
 * Written once while the file loads, because the describe blocks read the folders as they are set
 * up; the databases share them, and the histories reuse the smallest.
 */
const courses = new Map(COURSE_SIZES.map((size) => [size, writeSyntheticCourse(size)]));
const rows: Record<string, string | number>[] = [];

// Stands outside the describe blocks so that it runs after the last of them, when the folders are
// no longer needed and the rows are complete.
afterAll(() => {
  for (const dir of courses.values()) rmSync(dir, { recursive: true, force: true });
  console.table(rows);
});

/** Median and 95th percentile in ms of `runs` calls, after a few to warm up. */
async function timed(call: (run: number) => Promise<unknown>, runs = RUNS) {
  for (let i = 0; i < 5; i++) await call(i);
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    await call(i);
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  // With 60 runs the median is index 29 and the 95th percentile index 56 of the sorted times; with
  // 20 runs they are 9 and 18.
  const at = (q: number) => times[Math.floor(q * (times.length - 1))] as number;
  return { median: at(0.5), p95: at(0.95) };
}

/** A learner of the course who finished its first lesson; answers what the measurements need. */
async function learnerOfCourse(t: TestApp) {
  const { token, user } = await t.register();
  const courseId = (await t.call("GET", "/api/courses", { token })).json().courses[0].id as number;
  const path = (await t.call("GET", `/api/courses/${courseId}/path`, { token })).json();
  const lessonIds = (path.units as { lessons: { id: number }[] }[]).flatMap((unit) =>
    unit.lessons.map((lesson) => lesson.id),
  );
  const first = lessonIds[0] as number;
  const total = (await t.call("GET", `/api/lessons/${first}`, { token })).json().exercises.length as number;
  const complete = () =>
    t.call("POST", `/api/lessons/${first}/complete`, {
      token,
      body: { correct: total, total, mistakes: [] },
    });
  // Done once before any timing, so the timed completions all repeat a finished lesson and none is
  // the first.
  await complete();
  return { token, userId: user.id, courseId, lessonIds, complete };
}

/** Writes `count` answers into the learner's log, spread over the course's items, with a state for each item due today. */
async function giveHistory(t: TestApp, userId: number, courseId: number, count: number, today: string) {
  // n counts from 0 to count - 1 and ids numbers the items from 0, so the remainder deals the
  // answers out in turn: with 10 items, answers 3, 13 and 23 go to the fourth item. One answer in
  // four is wrong; even ones are logged as review, odd ones as lesson.
  await sql`
    with recursive n(i) as (select 0 union all select i + 1 from n where i < ${count - 1}),
    ids as (select id, row_number() over (order by id) - 1 as k, count(*) over () as total
            from items where course_id = ${courseId})
    insert into review_answers (user_id, item_id, answered_at, correct, exercise_type, hinted)
    select ${userId}, ids.id, ${`${today}T08:00:00.000Z`}, case when n.i % 4 = 0 then 0 else 1 end,
           case when n.i % 2 = 0 then 'review' else 'lesson' end, 0
    from n join ids on ids.k = n.i % ids.total`.execute(t.db);
  // An item the learner already has a state for keeps that state except for its due date, which
  // moves to today; without the conflict clause the insert would fail on it.
  await sql`
    insert into review_states (user_id, item_id, repetitions, ease, interval_days, due_date, last_reviewed_at)
    select ${userId}, id, 1, 2.5, 1, ${today}, ${`${today}T08:00:00.000Z`} from items where course_id = ${courseId}
    on conflict (user_id, item_id) do update set due_date = excluded.due_date`.execute(t.db);
  // a live database keeps its planner statistics current; rows written at once need them taken now
  await sql`analyze`.execute(t.db);
}

function record(group: string, size: number, endpoint: string, figure: { median: number; p95: number }) {
  // Finds the earliest row of the same group and endpoint. With a first median of 2.00, a later
  // 5.00 shows as 2.50; the division uses the base as printed, rounded to two decimals.
  const base = rows.find((row) => row.group === group && row.endpoint === endpoint);
  rows.push({
    group,
    size,
    endpoint,
    "median ms": figure.median.toFixed(2),
    "p95 ms": figure.p95.toFixed(2),
    "× smallest": base ? (figure.median / Number(base["median ms"])).toFixed(2) : "1.00",
  });
}

for (const dialect of dialects) {
  for (const size of COURSE_SIZES) {
    describe(`a course of ${size} lessons on ${dialect}`, () => {
      const t = useTestApp(dialect, { env: { CONTENT_DIR: courses.get(size) as string } });
      let learner: Awaited<ReturnType<typeof learnerOfCourse>>;
      beforeAll(async () => {
        learner = await learnerOfCourse(t);
      }, 600_000);

      it("times path, lesson, review and completion", async () => {
        const { token, courseId, lessonIds, complete } = learner;
        const group = `course lessons, ${dialect}`;
        record(
          group,
          size,
          "GET /courses/:id/path",
          await timed(() => t.call("GET", `/api/courses/${courseId}/path`, { token })),
        );
        // lessons from all through the course, each opened for the first time
        const spread = (run: number) => lessonIds[Math.floor((run * 7919) % lessonIds.length)] as number;
        record(
          group,
          size,
          "GET /lessons/:id (first open)",
          await timed((run) => t.call("GET", `/api/lessons/${spread(run + 1)}`, { token }), 20),
        );
        record(
          group,
          size,
          "GET /lessons/:id",
          await timed(() => t.call("GET", `/api/lessons/${lessonIds[0]}`, { token })),
        );
        record(group, size, "POST /lessons/:id/complete", await timed(complete));
        // The review is to be timed with words due, so the clock first goes a day past the
        // completions; the two steps cannot change places.
        t.clock.advance(DAY_MS);
        record(
          group,
          size,
          "GET /review (words due)",
          await timed(() => t.call("GET", "/api/review", { token })),
        );
      }, 600_000);
    });
  }

  for (const answers of HISTORIES) {
    describe(`a learner with ${answers} answers on ${dialect}`, () => {
      const t = useTestApp(dialect, { env: { CONTENT_DIR: courses.get(100) as string } });
      let learner: Awaited<ReturnType<typeof learnerOfCourse>>;
      beforeAll(async () => {
        learner = await learnerOfCourse(t);
        // Taken from the app's clock, not the machine's, so that the due dates agree with the day
        // the app goes by.
        const today = t.clock.now().toISOString().slice(0, 10);
        await giveHistory(t, learner.userId, learner.courseId, answers, today);
      }, 600_000);

      it("times review, completion and statistics", async () => {
        const { token, complete } = learner;
        const group = `answers, ${dialect}`;
        // No day has to pass here: giveHistory has made every item of the course due today.
        record(
          group,
          answers,
          "GET /review (words due)",
          await timed(() => t.call("GET", "/api/review", { token })),
        );
        record(group, answers, "POST /lessons/:id/complete", await timed(complete));
        record(group, answers, "GET /stats", await timed(() => t.call("GET", "/api/stats", { token })));
        record(group, answers, "GET /badges", await timed(() => t.call("GET", "/api/badges", { token })));
      }, 600_000);
    });
  }
}
