/*
 * Times each hot endpoint and prints its median and 95th percentile, asserting nothing about them.
 * beforeAll fills the database and the shared variables, the cases are functions that read those
 * variables when called, and the single test runs the cases one after another. The timed calls are
 * all made as the first registered learner; the others are there for the rows they leave in the
 * tables.
 */
import { performance } from "node:perf_hooks";
import { fileURLToPath } from "node:url";
import { beforeAll, describe, it } from "vitest";
import { useTestApp } from "../test/harness.js";

// The hot endpoints of a lesson, the inbox and the routine, over the shipped courses, with a database that already holds many learners.
const COURSES = fileURLToPath(new URL("../../content", import.meta.url));
const LEARNERS = 200;

describe("lesson endpoints with 200 learners on SQLite", () => {
  const t = useTestApp("sqlite", { env: { CONTENT_DIR: COURSES } });
  let token = "";
  let courseId = 0;
  let lessonId = 0;
  let total = 1;
  let newest = 0;

  beforeAll(async () => {
    const learners = [];
    for (let i = 0; i < LEARNERS; i++) learners.push(await t.register());
    token = learners[0]!.token;
    courseId = (await t.call("GET", "/api/courses", { token })).json().courses[0].id;
    const path = (await t.call("GET", `/api/courses/${courseId}/path`, { token })).json();
    lessonId = path.units[0].lessons[0].id;
    // Taken from the served lesson, so that a completion can report a full score without a fixed
    // number here.
    total = (await t.call("GET", `/api/lessons/${lessonId}`, { token })).json().exercises.length;
    // Everyone has done the first lesson, so progress and review tables hold rows of others.
    for (const learner of learners) {
      await t.call("POST", `/api/lessons/${lessonId}/complete`, {
        token: learner.token,
        body: { correct: total, total, mistakes: [] },
      });
    }
    // An inbox with a month of test messages; the background poll asks only for what came after the newest.
    for (let i = 0; i < 30; i++) await t.call("POST", "/api/push/test", { token });
    newest = (await t.call("GET", "/api/notifications", { token })).json().notifications[0].id;
    await t.call("PUT", "/api/routine", {
      token,
      body: { slots: [1, 3, 5].map((weekday) => ({ weekday, time: "07:05", enabled: true })) },
    });
  }, 120_000);

  // The list is built before beforeAll has run, when the token is still empty and the ids are 0,
  // so each request must stay inside its function. Order matters too: 220 completions are sent
  // before the review and the statistics are timed.
  const cases: [string, () => Promise<unknown>][] = [
    ["GET /courses/:id/path", () => t.call("GET", `/api/courses/${courseId}/path`, { token })],
    ["GET /lessons/:id", () => t.call("GET", `/api/lessons/${lessonId}`, { token })],
    [
      "POST /lessons/:id/complete",
      () =>
        t.call("POST", `/api/lessons/${lessonId}/complete`, {
          token,
          body: { correct: total - 1, total, mistakes: [] },
        }),
    ],
    ["GET /review", () => t.call("GET", "/api/review", { token })],
    ["GET /stats", () => t.call("GET", "/api/stats", { token })],
    ["GET /notifications", () => t.call("GET", "/api/notifications", { token })],
    [
      "GET /notifications?after= (poll)",
      () => t.call("GET", `/api/notifications?after=${newest}`, { token }),
    ],
    ["GET /routine", () => t.call("GET", "/api/routine", { token })],
  ];

  it("reports the time per request", async () => {
    const rows = [];
    for (const [name, call] of cases) {
      // These calls are left out of the figures so that first-call costs, such as compiling code,
      // do not weigh on them.
      for (let i = 0; i < 20; i++) await call();
      const times: number[] = [];
      for (let i = 0; i < 200; i++) {
        const start = performance.now();
        await call();
        times.push(performance.now() - start);
      }
      times.sort((a, b) => a - b);
      // Needs the ascending sort above. For 200 times, 0.5 gives index 99 and 0.95 gives index
      // 189, so both figures are measured values, not interpolated ones.
      const at = (q: number) => times[Math.floor(q * (times.length - 1))]!.toFixed(2);
      rows.push({ endpoint: name, "median ms": at(0.5), "p95 ms": at(0.95) });
    }
    console.table(rows);
  }, 120_000);
});
