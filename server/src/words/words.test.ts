/*
 * Exercises the course word list over HTTP in each available dialect, using course files written
 * for this suite alone. The main test reviews two items and follows them into the `learned` marks;
 * the others cover unusable course ids and a missing token.
 */
import { rmSync } from "node:fs";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { dialects, useTestApp } from "../../test/harness.js";
import { ALPHA_WORDS, courseIds, meetItems, writeTestCourses } from "../review/test-course.js";

/**
 * Written while the module loads, because `useTestApp` below needs the directory's path before any
 * hook runs.
 */
const contentDir = writeTestCourses();
afterAll(() => rmSync(contentDir, { recursive: true, force: true }));

describe.each(dialects)("the phrasebook words on %s", (dialect) => {
  const t = useTestApp(dialect, { env: { CONTENT_DIR: contentDir } });
  let alpha: { courseId: number; itemIds: number[] };
  // Runs after the hook that `useTestApp` registered, which is what sets `t.db`. Ids are looked up
  // in each database, not assumed.
  beforeAll(async () => {
    alpha = await courseIds(t.db, "alpha");
  });

  const words = (token: string, courseId: number | string = alpha.courseId) =>
    t.call("GET", `/api/courses/${courseId}/words`, { token });

  it("lists every word and line of the course in path order, marking what the learner has learned", async () => {
    const learner = await t.register();
    const bystander = await t.register();
    const [first, , third] = alpha.itemIds;
    // All items are met but only the first and third get answered, so the expectations below can
    // tell meeting an item from learning it.
    await meetItems(t.db, learner.user.id, alpha.itemIds);
    const review = await t.call("POST", "/api/review", {
      token: learner.token,
      body: {
        results: [
          { item_id: first, correct: true },
          { item_id: third, correct: false },
        ],
      },
    });
    expect(review.statusCode).toBe(200);

    const response = await words(learner.token);
    expect(response.statusCode).toBe(200);
    const items = response.json().items;
    expect(items.map((item: { id: number }) => item.id)).toEqual(alpha.itemIds);
    expect(items).toHaveLength(ALPHA_WORDS + 2);
    expect(items[0]).toMatchObject({ id: first, display: "Wort1", meaning_en: "word 1", learned: true });
    expect(items.at(-1)).toMatchObject({ display: "Einen Kaffee, bitte.", speaker: "me", learned: false });
    const learned = (list: { id: number; learned: boolean }[]) =>
      list.filter((item) => item.learned).map((item) => item.id);
    // The third item was answered wrongly and still counts as learned: having been answered is
    // enough, correct or not.
    expect(learned(items)).toEqual([first, third]);
    // The second learner answered nothing, which shows that the marks are kept per learner.
    expect(learned((await words(bystander.token)).json().items)).toEqual([]);
  });

  const badId = { errors: { id: [expect.any(String)] } };
  // 999999 is a well-formed id, so it gets as far as the course look-up and ends in a 404. The
  // others fail as ids, and 422 names the field; the wording of the error is left open.
  it.each<[string, string, number, object]>([
    ["a course that does not exist", "999999", 404, { message: "Not found." }],
    ["a course id that is not a number", "abc", 422, badId],
    ["a course id of zero", "0", 422, badId],
    ["a negative course id", "-1", 422, badId],
    ["a fractional course id", "1.5", 422, badId],
  ])("answers %s with %i", async (_case, id, status, body) => {
    const learner = await t.register();
    const response = await words(learner.token, id);
    expect(response.statusCode).toBe(status);
    expect(response.json()).toMatchObject(body);
  });

  it("answers 401 without a token", async () => {
    // Calls the route directly because `words` requires a token; the course is a real one, so only
    // the missing token can explain the refusal.
    const response = await t.call("GET", `/api/courses/${alpha.courseId}/words`);
    expect(response.statusCode).toBe(401);
  });
});
