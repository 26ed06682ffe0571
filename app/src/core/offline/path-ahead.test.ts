/*
 * Checks how a course path changes once lessons finished on the phone are counted in, and which
 * lessons are picked to keep ahead. Paths are written as short sketches: pathOf builds a full path
 * from them, and sketchOf turns a result back into the same notation plus a progress line per
 * level. Lesson ids follow from position, so adding a lesson to a sketch shifts every id after it.
 */
import type { CoursePath } from "@brisela/api";
import { describe, expect, it } from "vitest";
import { lessonsAhead, withLessonsDone } from "./path-ahead";

/**
 * sketchOf inverts this map, so each letter needs a state of its own.
 */
const STATES = { d: "done", c: "current", t: "todo", l: "locked" } as const;

/** A path from a sketch: one string per unit, "A1:dct" is an A1 unit of three lessons; ids count from 1. */
function pathOf(...units: string[]): CoursePath {
  // Shared by all units, so ids run on: "A1:dct", "A1:ll" gives 1 to 3, then 4 and 5.
  let id = 0;
  const shaped = units.map((sketch, u) => {
    const [cefr, states] = sketch.split(":") as [string, string];
    const lessons = [...states].map((s) => ({
      id: ++id,
      title: `L${id}`,
      title_ru: "",
      title_ur: "",
      kind: "lesson",
      state: STATES[s as keyof typeof STATES],
    }));
    return {
      id: u + 1,
      title: `U${u + 1}`,
      cefr,
      is_locked: lessons.every((l) => l.state === "locked"),
      topics: [],
      lessons,
    };
  });
  // One level per distinct cefr, in order of first appearance, with totals summed over its units.
  const levels = [...new Set(shaped.map((u) => u.cefr))].map((cefr) => {
    const own = shaped.filter((u) => u.cefr === cefr);
    return {
      cefr,
      title: cefr,
      ready: own.some((u) => !u.is_locked),
      done: own.flatMap((u) => u.lessons).filter((l) => l.state === "done").length,
      lessons: own.flatMap((u) => u.lessons).length,
    };
  });
  const course = {
    id: 2,
    slug: "de",
    title: "German",
    language: { code: "de", name: "German", flag: "", tts_locale: "de-DE" },
  };
  return { course, content_hash: "h", levels, units: shaped };
}

/** The sketch of a path again, with each level's progress. */
function sketchOf(path: CoursePath): string[] {
  const letter = Object.fromEntries(Object.entries(STATES).map(([k, v]) => [v, k]));
  return [
    ...path.units.map(
      (u) => `${u.cefr}:${u.lessons.map((l) => letter[l.state]).join("")}${u.is_locked ? " locked" : ""}`,
    ),
    ...path.levels.map((l) => `${l.cefr} ${l.done}/${l.lessons}${l.ready ? "" : " closed"}`),
  ];
}

describe("a path with lessons finished on the phone", () => {
  // Columns are name, sketch, finished ids and expected sketch. In the first row lesson 2 turns
  // done and lesson 3 becomes current; as 3 is unfinished, the second unit stays locked, with 2 of
  // 5 lessons done.
  it.each<[string, string[], number[], string[]]>([
    ["moves the current lesson on", ["A1:dct", "A1:ll"], [2], ["A1:ddc", "A1:ll locked", "A1 2/5"]],
    [
      "opens the next unit when its last lesson is done, across levels",
      ["A1:ddc", "A2:ll"],
      [3],
      ["A1:ddd", "A2:ct", "A1 3/3", "A2 0/2"],
    ],
    ["counts a lesson done out of order", ["A1:ctt", "A1:ll"], [3], ["A1:ctd", "A1:ll locked", "A1 1/5"]],
    ["leaves no current lesson once all are done", ["A1:dc"], [2], ["A1:dd", "A1 2/2"]],
    ["ignores lessons it does not know or already done", ["A1:dc"], [1, 99], ["A1:dc", "A1 1/2"]],
  ])("%s", (_case, sketch, done, expected) => {
    expect(sketchOf(withLessonsDone(pathOf(...sketch), new Set(done)))).toEqual(expected);
  });

  it("opens a second level only once its first unit opens", () => {
    const path = withLessonsDone(pathOf("A1:dc", "A2:ll"), new Set<number>());
    expect(path.levels.map((l) => l.ready)).toEqual([true, false]);
  });
});

describe("the lessons kept ahead", () => {
  // In the first row the current lesson is 4, in the second unit, so that unit (3, 4) and the next
  // (5, 6) are kept, while 7 and 8 are left out.
  it.each<[string, string[], number[]]>([
    ["are the current unit's and the next unit's", ["A1:dd", "A1:dc", "A1:ll", "A2:ll"], [3, 4, 5, 6]],
    ["stop at the last unit", ["A1:dd", "A1:dc"], [3, 4]],
    ["are none once everything is done", ["A1:dd"], []],
  ])("%s", (_case, sketch, ids) => {
    expect(lessonsAhead(pathOf(...sketch))).toEqual(ids);
  });
});
