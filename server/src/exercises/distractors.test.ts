/*
 * Checks how wrong options are picked: the order in which groups of words are used up, what is
 * kept out, and that a seed repeats its draw. Most cases go through one helper that asks for
 * options against "Kaffee", a noun of lesson 10, and change only the part of the query they test.
 * Order within a group is random, so groups are compared as sets.
 */
import { describe, expect, it } from "vitest";
import type { WordItem } from "../content/content.types.js";
import { type DistractorQuery, kindOf, pickDistractors } from "./distractors.js";
import { seededRandom } from "./seeded-random.js";
import { bangla, german } from "./test-lessons.js";

/**
 * Two courses in one pool, so that an item of the wrong course could be picked if the course were
 * ignored.
 */
const mixedPool = [...german.pool, ...bangla.pool];
const word = (term: string) => german.pool.find((item) => item.term === term)!;
const kaffee = word("Kaffee");

/**
 * Changes replace whole fields: a case that passes `like` must give all of it. The default target
 * has no `meaning`, so words are kept apart by their shown text alone.
 */
function pick(changes: Partial<DistractorQuery>, seed = 1): WordItem[] {
  return pickDistractors({
    like: { id: kaffee.id, courseId: kaffee.courseId, lessonId: kaffee.lessonId, kind: kindOf(kaffee) },
    pool: mixedPool,
    count: 3,
    random: seededRandom(seed),
    shows: (item) => [item.meaningEn],
    taken: [kaffee.meaningEn],
    ...changes,
  });
}
const terms = (items: WordItem[]) => items.map((item) => item.term);

describe("pickDistractors", () => {
  it.each([
    ["noun", { term: "Kaffee", article: "der" }],
    ["word", { term: "danke" }],
    ["phrase", { term: "Guten Morgen" }],
    ["line", { term: "Ja, gern.", kind: "line" as const }],
  ])("tells a %s", (kind, changes) => {
    // The article is cleared before the row's changes, so only the first row has one. Each row
    // makes a new object, so no kind remembered for "Kaffee" is reused.
    expect(kindOf({ ...kaffee, article: undefined, ...changes })).toBe(kind);
  });

  it("takes nouns of the same lesson, then the other words met so far, then the nouns of later lessons", () => {
    // Fourteen reaches from the lesson's three nouns, through its two words and one phrase, to the
    // four earlier words and then four later nouns. No earlier nouns come between, as there are
    // none.
    const picked = terms(pick({ count: 14 }));
    expect(new Set(picked.slice(0, 3))).toEqual(new Set(["Tee", "Wasser", "Milch"]));
    expect(new Set(picked.slice(3, 5))).toEqual(new Set(["bitte", "danke"]));
    expect(picked[5]).toBe("Guten Morgen");
    expect(new Set(picked.slice(6, 10))).toEqual(new Set(["hallo", "tschüss", "ja", "nein"]));
    expect(new Set(picked.slice(10, 14))).toEqual(new Set(["Brot", "Apfel", "Suppe", "Espresso"]));
  });

  it("prefers words met in earlier lessons to later ones", () => {
    const ja = word("ja");
    // "ja" is from lesson 9 but is placed in lesson 10 here, which makes lesson 9 the earlier one.
    // Lesson 10's own words are shut out by `fits`, so earlier must win over later.
    const picked = pick({
      like: { id: ja.id, courseId: ja.courseId, lessonId: 10, kind: "word" },
      fits: (item) => item.lessonId !== 10 && kindOf(item) === "word",
      count: 2,
    });
    expect(picked.every((item) => item.lessonId === 9)).toBe(true);
  });

  it("stays in the course, leaves the answer out and never shows a text twice", () => {
    // Asking for 50 runs through every group and returns fewer. Nouns show only their article, so
    // "der" is gone from the start and "die" can be used once.
    const picked = pick({ count: 50, shows: (item) => [item.article ?? item.meaningEn], taken: ["der"] });
    expect(picked.every((item) => item.courseId === kaffee.courseId)).toBe(true);
    expect(picked.map((item) => item.id)).not.toContain(kaffee.id);
    const shown = picked.map((item) => item.article ?? item.meaningEn);
    expect(new Set(shown).size).toBe(shown.length);
    expect(shown).not.toContain("der");
    expect(shown).toContain("die");
  });

  const tea = word("Tee");
  const twin = (meaning: Partial<WordItem>): WordItem => ({ ...tea, id: 7000, term: "Tee2", ...meaning });
  it.each([
    ["the same English", { meaningEn: "coffee" }, false],
    ["the same English in another writing", { meaningEn: "Coffee (hot drink)" }, false],
    ["one English sense in common", { meaningEn: "mocha, coffee" }, false],
    ["the same Roman Urdu", { meaningRu: "Kaafi" }, false],
    ["the same Urdu", { meaningUr: "کافی، قہوہ" }, false],
    ["a meaning of its own", {}, true],
    ["a meaning that only contains the answer's", { meaningEn: "coffee cup" }, true],
  ])("offers a word with %s as the answer's: %s", (_name, meaning, offered) => {
    const other = twin(meaning);
    // The options show terms, and "Tee2" never clashes with "Kaffee", so only the comparison of
    // meanings can turn the twin down.
    const picked = pick({
      like: { id: kaffee.id, courseId: 1, lessonId: 10, kind: "noun", meaning: kaffee },
      pool: [kaffee, other],
      shows: (item) => [item.term],
      taken: [kaffee.term],
    });
    expect(picked.includes(other)).toBe(offered);
  });

  it("skips what does not fit, puts preferred words first and repeats itself for a seed", () => {
    // Three are asked for but two fit, so two come back, this lesson's "Milch" ahead of the later
    // "Suppe".
    expect(terms(pick({ fits: (item) => item.article === "die" }))).toEqual(["Milch", "Suppe"]);
    // Preferred items get a full pass over all groups first, so "Suppe" from a later lesson comes
    // before this lesson's nouns.
    expect(terms(pick({ count: 2, prefer: (item) => item.lessonId === 11 && !item.emoji }))[0]).toBe("Suppe");
    expect(pick({ count: 6 }, 9)).toEqual(pick({ count: 6 }, 9));
  });
});
