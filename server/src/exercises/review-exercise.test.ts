/*
 * Checks the seeded review builder on both test courses: it stays on the requested word, repeats
 * itself for one seed, varies across seeds and still yields an exercise for a word that stands
 * alone.
 */
import { describe, expect, it } from "vitest";
import { reviewExercise } from "./exercises.js";
import { bangla, german } from "./test-lessons.js";

/**
 * Fixed seeds from 0 to 23 * 7919 = 182137 keep the variety checks below repeatable.
 */
const seeds = Array.from({ length: 24 }, (_, seed) => seed * 7919);
const word = (term: string) => [...german.pool, ...bangla.pool].find((item) => item.term === term)!;

describe("review exercise", () => {
  it.each([
    ["German", german.pool],
    ["Bangla", bangla.pool],
  ])("trains the very %s word it is asked for, the same way for the same seed", (_name, pool) => {
    for (const item of pool) {
      for (const seed of seeds.slice(0, 6)) {
        const exercise = reviewExercise(item, pool, seed);
        expect(exercise.item_id).toBe(item.id);
        // Speaking is the last resort of the builder, so meeting it here would mean nothing else
        // could be built.
        expect(["speak", "match", "roleplay"]).not.toContain(exercise.type);
        // The copy holds the same items in a new array, so the result must not depend on the
        // array's identity.
        expect(reviewExercise(item, [...pool], seed)).toEqual(exercise);
      }
    }
  });

  it.each([
    [
      "a German noun with an example, drawn like another word",
      word("Kaffee"),
      ["grammar_choose", "fill"],
      ["picture_choose"],
    ],
    ["a German noun with a picture of its own", word("Tee"), ["grammar_choose", "picture_choose"], []],
    ["a Bangla word", word("চা"), ["picture_choose", "listen_type"], ["grammar_choose"]],
    ["a scene line", word("Mit Milch?"), ["translate_choose", "listen_choose"], ["picture_choose", "fill"]],
  ])("varies with the seed for %s", (_name, item, including, never) => {
    const pool = item.courseId === 1 ? german.pool : bangla.pool;
    const types = new Set(seeds.map((seed) => reviewExercise(item, pool, seed).type));
    // Other types may turn up too; the listed ones must each appear for at least one seed.
    expect([...types]).toEqual(expect.arrayContaining(including));
    for (const type of never) expect(types).not.toContain(type);
  });

  it("falls back to typing a word that nothing else can be set against", () => {
    const alone = word("bitte");
    expect(reviewExercise(alone, [alone], 3)).toMatchObject({
      type: "listen_type",
      item_id: alone.id,
      answer: "bitte",
    });
  });
});
