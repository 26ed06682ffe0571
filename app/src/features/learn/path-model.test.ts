/*
 * Pins the rules that turn a course path into the list on screen: which lesson is next, which unit
 * holds it, how levels and units are ordered and delayed, and how names and titles read on the
 * cards. Small builders make the paths, and the list is compared as short labels, so that a whole
 * screen fits on one line of a case. The functions under test are pure, so nothing has to be set
 * up or awaited.
 */
import type { CoursePath, PathLesson, PathUnit } from "@brisela/api";
import { describe, expect, it } from "vitest";
import { textOf } from "../../core/i18n/texts";
import { type LearnSay, learnTexts } from "./learn-texts";
import {
  levelName,
  nextLesson,
  nonEmpty,
  pathItems,
  unitEntranceDelayMs,
  unitOf,
  withoutScenePrefix,
} from "./path-model";
import { aLesson, aLevel, aPath, aUnit } from "./testing/path-values";

const lesson = (id: number, state = "todo", kind = "lesson"): PathLesson => aLesson({ id, state, kind });
const unit = (id: number, cefr: string, lessons: PathLesson[]): PathUnit => aUnit({ id, cefr, lessons });

/** A path as a short outline: the level codes, then the units. */
function path(levels: string[], units: PathUnit[]): CoursePath {
  // Levels and units are given separately, so a unit may carry a code that no level has; the cases
  // about hidden units rely on it.
  return aPath({ levels: levels.map((cefr) => aLevel({ cefr })), units });
}

/** What the list shows, as short labels. */
const outline = (data: CoursePath) =>
  pathItems(data).map((item) =>
    item.kind === "continue"
      ? `next:${String(item.lesson?.id ?? "-")}`
      : item.kind === "level"
        ? `level:${item.level.cefr}`
        : `unit:${item.unit.id}@${item.delayMs}`,
  );

describe("nextLesson", () => {
  it.each<[string, CoursePath, number | undefined]>([
    ["nothing at all", aPath(), undefined],
    ["no lesson current", path(["A1"], [unit(1, "A1", [lesson(1, "done"), lesson(2, "todo")])]), undefined],
    [
      "the first current in units order, even under a later level",
      path(["A1", "A2"], [unit(2, "A2", [lesson(5, "current")]), unit(1, "A1", [lesson(1, "current")])]),
      5,
    ],
    [
      "a locked unit's current lesson",
      path(["A1"], [{ ...unit(1, "A1", [lesson(3, "current")]), is_locked: true }]),
      3,
    ],
    ["a current scene", path(["A1"], [unit(1, "A1", [lesson(1, "done"), lesson(9, "current", "scene")])]), 9],
    ["a unit without a level", path(["A1"], [unit(1, "B1", [lesson(4, "current")])]), 4],
    ["a state that only looks current", path(["A1"], [unit(1, "A1", [lesson(4, "Current")])]), undefined],
  ])("with %s", (_case, data, expected) => {
    // Compares ids, with undefined standing for no lesson found.
    expect(nextLesson(data)?.id).toBe(expected);
  });
});

describe("unitOf", () => {
  it("finds the unit holding that very object, not an equal copy", () => {
    // Both units hold a lesson with id 7. A search by id would stop at unit 1; only comparing the
    // objects themselves gives unit 2.
    const held = lesson(7, "current");
    const data = path(["A1"], [unit(1, "A1", [lesson(7, "current")]), unit(2, "A1", [held])]);
    expect(unitOf(data, held)?.id).toBe(2);
    expect(unitOf(data, lesson(7, "current"))).toBeUndefined();
    expect(unitOf(data, undefined)).toBeUndefined();
  });
});

describe("pathItems", () => {
  // A label such as "unit:2@40" is the unit's id and its delay in milliseconds. In the second case
  // A1 takes units 1 and 2 at positions 0 and 1, then A2 takes 3 and 4 at positions 2 and 3, which
  // gives 0, 40, 80 and 120.
  it.each<[string, CoursePath, string[]]>([
    ["an empty path", aPath(), ["next:-"]],
    [
      "levels in their order with their units in units order",
      path(
        ["A1", "A2"],
        [unit(3, "A2", []), unit(1, "A1", [lesson(1, "current")]), unit(2, "A1", []), unit(4, "A2", [])],
      ),
      ["next:1", "level:A1", "unit:1@0", "unit:2@40", "level:A2", "unit:3@80", "unit:4@120"],
    ],
    [
      "a level without units left out and a unit without a level hidden",
      path(["A1", "B1", "A2"], [unit(1, "A1", []), unit(2, "C1", [lesson(8, "current")]), unit(3, "A2", [])]),
      ["next:8", "level:A1", "unit:1@0", "level:A2", "unit:3@40"],
    ],
    [
      "codes compared exactly, a unit with an empty code never shown",
      path(["A1"], [unit(1, "a1", []), unit(2, "", []), unit(3, "A1", [])]),
      ["next:-", "level:A1", "unit:3@0"],
    ],
  ])("for %s", (_case, data, expected) => {
    // A hidden unit uses up no delay, so unit 3 follows unit 1 at 40 ms, yet its current lesson 8
    // still fills the next-lesson card.
    expect(outline(data)).toEqual(expected);
  });

  it("gives the next-lesson card its unit", () => {
    const data = path(["A1"], [unit(1, "A1", []), unit(2, "A1", [lesson(6, "current")])]);
    const first = pathItems(data)[0]!;
    // Were the first item of another kind, the expression would be false and the comparison with 2
    // would fail.
    expect(first.kind === "continue" && first.unit?.id).toBe(2);
  });

  it("names the unit before each one, across levels, as the one it unlocks after", () => {
    // The unit before is looked up in the whole path, not within the level: unit 2 opens A2 but
    // still names unit 1. Unit 3 has an empty title, so unit 4 gets undefined rather than empty
    // text.
    const units = [
      unit(1, "A1", []),
      unit(2, "A2", []),
      { ...unit(3, "A2", []), title: "" },
      unit(4, "A2", []),
    ];
    // The inner array keeps an undefined title in the result, while items of other kinds add
    // nothing.
    const after = pathItems(path(["A1", "A2"], units)).flatMap((item) =>
      item.kind === "unit" ? [item.unlocksAfter] : [],
    );
    expect(after).toEqual([undefined, units[0]!.title, units[1]!.title, undefined]);
  });

  it("counts entrance delays across levels: 40 ms apart, at most 240 ms", () => {
    // Four units in A1 and six in A2. The fifth starts the second level and gets 160, not 0; the
    // seventh reaches the cap with 6 × 40 = 240, and the rest stay there.
    const units = Array.from({ length: 10 }, (_, i) => unit(i + 1, i < 4 ? "A1" : "A2", []));
    const delays = pathItems(path(["A1", "A2"], units)).flatMap((item) =>
      item.kind === "unit" ? [item.delayMs] : [],
    );
    expect(delays).toEqual([0, 40, 80, 120, 160, 200, 240, 240, 240, 240]);
    // 100 × 40 would be 4000 ms without the cap.
    expect(unitEntranceDelayMs(100)).toBe(240);
  });
});

describe("texts of the cards", () => {
  // Looks texts up directly, so the names can be tested without rendering a component.
  const say: LearnSay = (key, values) => textOf(learnTexts, key, values);

  // Unknown codes come back as they are. "toString" is a name that plain objects inherit, so it
  // proves that only the table's own keys are looked up.
  it.each([
    ["A1", "Beginner"],
    ["A2", "Elementary"],
    ["B1", "Intermediate"],
    ["B2", "Upper intermediate"],
    ["C1", "Advanced"],
    ["C2", "Mastery"],
    ["A0", "A0"],
    ["toString", "toString"],
  ])("level %s is called %s", (code, name) => {
    expect(levelName(code, say)).toBe(name);
  });

  // Only the first "Scene: " is taken off, so a title that has it twice keeps the second.
  it.each([
    ["Scene: At the bakery", "At the bakery"],
    ["Greetings", "Greetings"],
    ["Scene: Scene: twice", "Scene: twice"],
  ])("shows %j as %j", (title, shown) => {
    expect(withoutScenePrefix(title)).toBe(shown);
  });

  it.each<[string | undefined, string | undefined]>([
    ["☕", "☕"],
    ["", undefined],
    [undefined, undefined],
  ])("takes %j as the text %j", (text, expected) => {
    expect(nonEmpty(text)).toBe(expected);
  });
});
