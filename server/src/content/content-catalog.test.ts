/*
 * Checks that ContentCatalog gives the same answers as the repository and the exercise builder,
 * and that it remembers successes but not failures. The first test reads each lesson of the
 * fixture course directly and through the catalog, then compares the two. The second puts a
 * database that fails once under the catalog and asks twice.
 */
import { describe, expect, it } from "vitest";
import { FIXTURE_CONTENT_DIR, useTestApp } from "../../test/harness.js";
import type { Executor } from "../db/schema.js";
import { lessonExercises } from "../exercises/exercises.js";
import { wordItemJson } from "./content.json.js";
import { courseItems, courseOutline, lessonContent, listCourses } from "./content.repository.js";
import { ContentCatalog } from "./content-catalog.js";

describe("the course content kept in memory", () => {
  const t = useTestApp("sqlite", { env: { CONTENT_DIR: FIXTURE_CONTENT_DIR } });

  it("answers what the database and the generators answer, reading each lesson once", async () => {
    const [course] = await listCourses(t.db);
    const outline = await courseOutline(t.db, course?.id ?? 0);
    const pool = await courseItems(t.db, course?.id ?? 0);
    const catalog = new ContentCatalog(t.db);
    for (const lesson of outline?.lessons ?? []) {
      const content = await lessonContent(t.db, lesson.id);
      const kept = await catalog.lesson(lesson.id);
      expect(kept).toEqual({
        content,
        items: content?.items.map(wordItemJson),
        exercises: content && lessonExercises(content, pool),
      });
      // toBe compares identity: the second call must hand back the very object built by the first,
      // which an equal but rebuilt lesson would not pass.
      expect(await catalog.lesson(lesson.id)).toBe(kept);
    }
    expect([await catalog.courseOutline(course?.id ?? 0), await catalog.listCourses()]).toEqual([
      outline,
      [course],
    ]);
    expect(await catalog.lesson(999_999)).toBeUndefined();
  });

  it("keeps no failed read: the next request reads again", async () => {
    // One failure is enough: the first access to selectFrom uses it up, so the second listCourses
    // reaches the real database.
    let failures = 1;
    const flaky = new Proxy(t.db, {
      get(target, key) {
        if (key === "selectFrom" && failures > 0) {
          failures--;
          throw new Error("database busy");
        }
        const value = Reflect.get(target, key);
        // Methods are bound to the real database, because called through the proxy they would get
        // the proxy as this.
        return typeof value === "function" ? value.bind(target) : value;
      },
    }) as Executor;
    const catalog = new ContentCatalog(flaky);
    await expect(catalog.listCourses()).rejects.toThrow("database busy");
    expect(await catalog.listCourses()).toEqual(await listCourses(t.db));
  });
});
