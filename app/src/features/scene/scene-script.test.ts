/*
 * Checks the pure rules behind the scene player with tables of inputs and results: when a bonus is
 * offered and about which line, who the learner is, how a lesson is read, how long a speaker stays
 * marked and how finds are listed. Nothing is rendered and no state is shared, so the cases can
 * run in any order.
 */
import { describe, expect, it } from "vitest";
import { lessonInfo } from "../lesson/lesson-fixtures";
import { scenePerson, sceneStage } from "./scene-fixtures";
import {
  bonusLineFor,
  hasBonus,
  learnerIdOf,
  lineHoldMs,
  readSceneScript,
  sceneTitle,
  withFound,
} from "./scene-script";

/**
 * Leaves the emoji key out when none is given, so the fixture's own value is not overwritten with
 * undefined.
 */
const person = (id: string, emoji?: string) => scenePerson({ id, ...(emoji ? { emoji } : {}) });

// A bonus needs an id divisible by three and enough lines: three suffice, two do not. Zero and
// negative multiples count, as -6 % 3 equals 0 while -7 % 3 is -1.
describe("the bonus question", () => {
  it.each([
    ["id 9, three lines", 9, 3, true],
    ["id 10, five lines", 10, 5, false],
    ["id 12, two lines", 12, 2, false],
    ["id 12, six lines", 12, 6, true],
    ["a negative multiple of three", -6, 4, true],
    ["a negative id off by one", -7, 4, false],
    ["id 0, three lines", 0, 3, true],
    ["id 0 and no lines", 0, 0, false],
  ])("%s → %s", (_, id, lines, expected) => {
    expect(hasBonus(id, lines)).toBe(expected);
  });

  it("asks the same line for the same lesson, always inside the scene", () => {
    for (const [id, count] of [
      [9, 3],
      [12, 7],
      [300, 5],
      [0, 4],
      [-3, 6],
    ] as const) {
      const line = bonusLineFor(id, count);
      // The integer check matters because a fraction such as 1.5 would pass both bounds and still
      // index no line.
      expect(Number.isInteger(line) && line >= 0 && line < count).toBe(true);
      expect(bonusLineFor(id, count)).toBe(line);
    }
  });

  // The ids 0, 3, 6 up to 177 are multiples of three, the ones that can have a bonus; each of the
  // four lines must be picked at least once.
  it("spreads its pick over the lines across lessons", () => {
    const picks = new Set(Array.from({ length: 60 }, (_, i) => bonusLineFor(3 * i, 4)));
    expect(picks).toEqual(new Set([0, 1, 2, 3]));
  });
});

describe("the learner among the people", () => {
  // The emoji must match exactly: 🧕🏽 carries a skin tone and is a different string, so that case
  // falls back to the last person.
  it.each([
    ["the one marked 🧕", [person("weber", "👩‍💼"), person("amina", "🧕")], "amina"],
    [
      "the first 🧕, even with others after",
      [person("amina", "🧕"), person("sara", "🧕"), person("ali")],
      "amina",
    ],
    ["the last person when no one is marked", [person("a", "👨"), person("b", "👩")], "b"],
    ["a lookalike emoji does not count", [person("a", "🧕🏽"), person("b")], "b"],
    ["B when there is no cast", [], "B"],
  ])("%s", (_, people, expected) => {
    expect(learnerIdOf(people)).toBe(expected);
  });
});

describe("reading a scene", () => {
  const bangla = { ...lessonInfo().course, code: "bn" };
  // Only the first "Scene: " is taken off a title, so a doubled one keeps its second. Without a
  // stage the cast is an empty list, not undefined.
  it.each([
    [
      "a full lesson",
      lessonInfo({
        id: 4,
        title: "Scene: At the café",
        course: bangla,
        scene: sceneStage({ people: [person("a")] }),
      }),
      [4, "At the café", "bn", 1],
    ],
    ["a lesson without a stage", lessonInfo({ title: "Scene: Scene: Twice" }), [12, "Scene: Twice", "de", 0]],
  ])("%s", (_, lesson, [id, title, lang, people]) => {
    const script = readSceneScript(lesson, []);
    expect([script.id, sceneTitle(script.title), script.lang, script.people.length]).toEqual([
      id,
      title,
      lang,
      people,
    ]);
  });
});

describe("small rules", () => {
  // The times fit 280 ms per word plus 500: one word gives 780 and two give 1060. An empty term
  // counts as one word, and the double space in the last case adds one: 3 * 280 + 500 = 1340.
  it.each([
    ["", 780],
    ["Hallo", 780],
    ["Guten Tag", 1060],
    ["Wie  geht's", 1340],
  ])("holds the speaker of %j for %i ms", (term, ms) => {
    expect(lineHoldMs(term)).toBe(ms);
  });

  // A new id goes to the end; one already listed leaves the order as it was, so finding an object
  // again does not grow the list.
  it.each([
    [[], "9", ["9"]],
    [["3", "6"], "9", ["3", "6", "9"]],
    [["9", "3"], "9", ["9", "3"]],
  ])("adds the scene to %j once", (list, id, expected) => {
    expect(withFound(list, id)).toEqual(expected);
  });
});
