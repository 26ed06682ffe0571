/*
 * Checks how the set of finished lessons turns into a state for each lesson and a count for each
 * level. A small outline of three units on two levels is built in memory, and summary squeezes the
 * result into short strings, so a case reads as one line per course. The cases go from nothing
 * done to everything done, then to a course that grew and one that is empty.
 */
import { describe, expect, it } from "vitest";
import type { CourseOutline } from "../content/content.types.js";
import { courseProgress, lessonState, levelComplete } from "./course-progress.js";

// Units 1 and 2 in A1 (lessons 11, 12 and 21), unit 3 in A2 (lesson 31); ids tell unit and place.
const outline = (extra: { unitId: number; id: number }[] = []): CourseOutline => {
  // Extra lessons come after those of unit 1 and before unit 2, and positions are numbered from
  // this order: an added lesson 13 takes position 2 and moves lesson 21 from 2 to 3.
  const lessons = [
    { unitId: 1, id: 11 },
    { unitId: 1, id: 12 },
    ...extra,
    { unitId: 2, id: 21 },
    { unitId: 3, id: 31 },
  ];
  return {
    course: {
      id: 1,
      slug: "c",
      title: "C",
      code: "de",
      languageName: "German",
      flag: "",
      ttsLocale: "de-DE",
      contentHash: "test",
      order: 0,
    },
    levels: ["A1", "A2"].map((cefr, position) => ({ courseId: 1, cefr, title: cefr, position })),
    units: [1, 2, 3].map((id) => ({
      id,
      courseId: 1,
      slug: `u${id}`,
      cefr: id < 3 ? "A1" : "A2",
      title: `U${id}`,
      topics: [],
      position: id - 1,
    })),
    lessons: lessons.map(({ unitId, id }, position) => ({
      id,
      courseId: 1,
      unitId,
      slug: `l${id}`,
      kind: "lesson",
      title: `L${id}`,
      titleRu: "",
      titleUr: "",
      position,
    })),
  };
};

/**
 * Gives "id:state" for each lesson in course order, and per level whether it is ready, its
 * done/total count and "complete" if levelComplete agrees.
 */
const summary = (course: CourseOutline, doneIds: number[]) => {
  const done = new Set(doneIds);
  const progress = courseProgress(course, done);
  return {
    states: course.lessons.map((lesson) => `${lesson.id}:${lessonState(progress, lesson, done)}`).join(" "),
    levels: ["A1", "A2"].map((cefr) => {
      const level = progress.levels.get(cefr);
      return `${cefr} ${level?.ready ? "ready" : "closed"} ${level?.done}/${level?.lessons}${levelComplete(progress, cefr) ? " complete" : ""}`;
    }),
  };
};

describe("course progress", () => {
  // Unit 2 opens only when 11 and 12 are both done, so finishing 12 alone leaves 11 current and 21
  // locked. A1 spans units 1 and 2, hence 2/3 after the first unit; A2 becomes ready with the
  // third lesson.
  it.each<[string, number[], string, string[]]>([
    ["nothing done", [], "11:current 12:todo 21:locked 31:locked", ["A1 ready 0/3", "A2 closed 0/1"]],
    [
      "a lesson done out of order",
      [12],
      "11:current 12:done 21:locked 31:locked",
      ["A1 ready 1/3", "A2 closed 0/1"],
    ],
    [
      "the first unit done",
      [11, 12],
      "11:done 12:done 21:current 31:locked",
      ["A1 ready 2/3", "A2 closed 0/1"],
    ],
    [
      "the first level done",
      [11, 12, 21],
      "11:done 12:done 21:done 31:current",
      ["A1 ready 3/3 complete", "A2 ready 0/1"],
    ],
    [
      "everything done",
      [11, 12, 21, 31],
      "11:done 12:done 21:done 31:done",
      ["A1 ready 3/3 complete", "A2 ready 1/1 complete"],
    ],
  ])("with %s", (_case, done, states, levels) => {
    expect(summary(outline(), done)).toEqual({ states, levels });
  });

  it("makes a lesson added later to an early unit current without locking what was reached", () => {
    const grown = outline([{ unitId: 1, id: 13 }]);
    expect(summary(grown, [11, 12, 21])).toEqual({
      states: "11:done 12:done 13:current 21:done 31:todo",
      levels: ["A1 ready 3/4", "A2 ready 0/1"],
    });
  });

  it("has no current lesson and no ready level in an empty course", () => {
    // The levels are kept while units and lessons go, so A1 still has an entry. Its 0 of 0 lessons
    // must not pass for a complete level, which a bare comparison of the two counts would allow.
    const empty = { ...outline(), units: [], lessons: [] };
    const progress = courseProgress(empty, new Set());
    expect([progress.currentLessonId, progress.levels.get("A1"), levelComplete(progress, "A1")]).toEqual([
      undefined,
      { ready: false, done: 0, lessons: 0 },
      false,
    ]);
  });
});
