/*
 * Checks lessons and reviews built from letters instead of words. The exercises of the letter
 * lesson are generated once when the module loads, and the first group reads them by type to check
 * their prompts, options and answers. The second group adds a lesson of words and reviews from the
 * same pool, to see that letters and words do not mix among the options.
 */
import { describe, expect, it } from "vitest";
import type { WordItem } from "../content/content.types.js";
import { lessonExercises } from "./exercises.js";
import { LETTER_PROMPTS } from "./prompts.js";
import { reviewChoices } from "./review-exercise.js";
import { letters } from "./test-lessons.js";

/**
 * A loose record, so fields are cast where they are read.
 */
type Exercise = Record<string, unknown>;

const lesson = letters.lesson(30);
const exercises = lessonExercises(lesson, letters.pool);
/**
 * Covers the whole pool, not just the lesson, so that an option taken from elsewhere is still
 * found and can be judged by its kind.
 */
const byId = new Map(letters.pool.map((item) => [item.id, item]));
const letterIds = new Set(lesson.items.map((item) => item.id));
/**
 * Needs options that carry ids. Fill options hold text alone, so fill items must be skipped before
 * calling this.
 */
const optionIds = (exercise: Exercise) => (exercise.options as { id: number }[]).map((option) => option.id);
const ofType = (type: string) => exercises.filter((exercise) => exercise.type === type);
const itemOf = (exercise: Exercise) => byId.get(exercise.item_id as number) as WordItem;

describe("the exercises of a lesson of letters", () => {
  it("train every letter, and make no sentence exercise of a letter's word", () => {
    expect(new Set(exercises.map((exercise) => exercise.item_id))).toEqual(letterIds);
    // The letters do have example words, which a lesson without sentences of its own would
    // otherwise borrow for fill and order.
    expect(exercises.filter((exercise) => exercise.type === "fill" || exercise.type === "order")).toEqual([]);
    expect(exercises.filter((exercise) => exercise.type === "match")).toHaveLength(1);
  });

  it("ask which sound a letter makes among the sounds of other letters, never one that sounds alike", () => {
    const sounds = ofType("translate_choose");
    expect(sounds.length).toBeGreaterThan(0);
    for (const exercise of sounds) {
      expect([exercise.prompt, exercise.letter]).toEqual([LETTER_PROMPTS.sound.prompt, true]);
      expect(exercise.term).toBe(itemOf(exercise).term);
      const options = optionIds(exercise);
      expect(options.every((id) => letterIds.has(id))).toBe(true);
      // For a letter, meaningEn is read as its sound, so two options with the same value would
      // both be right.
      const heard = options.map((id) => byId.get(id)?.meaningEn);
      expect(new Set(heard).size).toBe(heard.length);
    }
  });

  it("ask which letter is heard among letters, never a vowel sign, which has no sound alone", () => {
    const heard = ofType("listen_choose");
    expect(heard.length).toBeGreaterThan(0);
    for (const exercise of heard) {
      expect([exercise.prompt, exercise.letter]).toEqual([LETTER_PROMPTS.hear.prompt, true]);
      const options = optionIds(exercise).map((id) => byId.get(id) as WordItem);
      // Mapping to a list of the same length makes a failure show the kind of each option.
      expect(options.map((option) => option.kind)).toEqual(options.map(() => "letter"));
      // The dotted circle ◌ stands in for the base letter when a combining sign is written alone,
      // so finding it in a term marks a vowel sign.
      expect(options.some((option) => option.term.includes("◌"))).toBe(false);
      // শ and স both say "sho": one of them beside the other would be a second right answer
      expect(options.filter((option) => option.meaningEn === itemOf(exercise).meaningEn)).toHaveLength(1);
      expect((exercise.options as { text: string }[]).map((option) => option.text)).toEqual(
        options.map((option) => option.term),
      );
    }
  });

  it("build the letter's word from letters on hearing it and read the word aloud", () => {
    const built = ofType("listen_type");
    const read = ofType("speak");
    // One of the two types may be absent, but not both, or the loops below would check nothing.
    expect(built.length + read.length).toBeGreaterThan(0);
    for (const exercise of built) {
      expect(exercise.prompt).toBe(LETTER_PROMPTS.build.prompt);
      // The learner builds the example word, not the single letter the exercise trains.
      expect(exercise.answer).toBe(itemOf(exercise).example);
      // The word's transliteration must be accepted as well as its own script.
      expect(exercise.accept).toContain(itemOf(exercise).exampleTranslit);
    }
    for (const exercise of read) {
      expect(exercise.prompt).toBe(LETTER_PROMPTS.read.prompt);
      expect(exercise.target).toBe(itemOf(exercise).example);
    }
  });
});

describe("letters and words kept apart", () => {
  it("never offer a letter beside a word, nor a word beside a letter, in lessons and reviews", () => {
    const words = lessonExercises(letters.lesson(31), letters.pool);
    // Three seeds per pool item, so that the rule is tried on several choices of options.
    const reviews = letters.pool.flatMap((item) =>
      [0, 1, 2].flatMap((seed) => reviewChoices(item, letters.pool, seed)),
    );
    for (const exercise of [...exercises, ...words, ...reviews]) {
      // Types without options have nothing to compare, and fill options have no ids to look up.
      if (!Array.isArray(exercise.options) || exercise.type === "fill") continue;
      const kind = itemOf(exercise).kind;
      expect(optionIds(exercise).map((id) => byId.get(id)?.kind)).toEqual(
        optionIds(exercise).map(() => kind),
      );
    }
  });

  it("review a letter only with letter exercises about that letter", () => {
    const letter = lesson.items[0] as WordItem;
    const reviews = [0, 1, 2, 3].flatMap((seed) => reviewChoices(letter, letters.pool, seed));
    // The four seeds together must yield exactly these three types: a missing one fails, and so
    // does an extra one such as speak or match.
    expect(new Set(reviews.map((exercise) => exercise.type))).toEqual(
      new Set(["translate_choose", "listen_choose", "listen_type"]),
    );
    expect(reviews.every((exercise) => exercise.item_id === letter.id)).toBe(true);
  });
});
