/*
 * Checks how a lesson's exercise run is put together: its length, its coverage of words and
 * sentences, and its mix of types. Table-driven groups compare whole runs with expected lengths,
 * first for the lessons as they are and then for one lesson given more and more words. The last
 * group changes one part of a lesson at a time, such as its id, kind, items or sentences, and
 * looks at what that does to the run.
 */
import { describe, expect, it } from "vitest";
import type { LessonContent } from "../content/content.types.js";
import { hasArticle } from "./exercise-parts.js";
import { lessonExercises } from "./exercises.js";
import { bangla, german, type TestCourse } from "./test-lessons.js";

// each word recognised and then typed or spoken, each sentence once, the match: at least 8, at most 20
const lessons: [string, TestCourse, number, number][] = [
  ["German greetings", german, 9, 9],
  ["German café words", german, 10, 18],
  ["German food words", german, 11, 9],
  ["German café scene", german, 12, 13],
  ["Bangla first words", bangla, 20, 15],
  ["Bangla things", bangla, 21, 8],
];

/** The lesson's sentences that no fill or order exercise is made of. */
function unusedSentences(content: LessonContent, exercises: Record<string, unknown>[]): string[] {
  // Sentences are matched by their English text, because a fill item holds its sentence with a gap
  // in it. Two sentences with the same English would count as one.
  const used = new Set(
    exercises.filter((e) => e.type === "fill" || e.type === "order").map((e) => e.sentence_en),
  );
  return content.sentences.filter((sentence) => !used.has(sentence.en)).map((sentence) => sentence.text);
}

// Each row gives a name, a course, a lesson id and the expected length of the run.
describe.each(lessons)("the exercises of %s", (_name, course, lessonId, length) => {
  const content = course.lesson(lessonId);
  const exercises = lessonExercises(content, course.pool);
  const types = exercises.map((exercise) => exercise.type);
  const byId = new Map(content.items.map((item) => [item.id, item]));

  it("are the same every time and leave their input as it was", () => {
    // A newly built lesson and a copied pool must give the same run, so the result may depend on
    // content but not on object identity or on an earlier call.
    expect(lessonExercises(course.lesson(lessonId), [...course.pool])).toEqual(exercises);
    // Generation has already run on content, so comparing it with a new copy shows any change made
    // to the input.
    expect(content).toEqual(course.lesson(lessonId));
  });

  it(`train every word and use every sentence of the lesson in a run of ${length}`, () => {
    expect(exercises).toHaveLength(length);
    // Equal sets check both directions: no word of the lesson is left out, and no exercise carries
    // an id from outside it or none at all.
    expect(new Set(exercises.map((exercise) => exercise.item_id))).toEqual(new Set(byId.keys()));
    expect(unusedSentences(content, exercises)).toEqual([]);
  });

  it("match once, set articles only for German nouns and speak only short texts", () => {
    expect(types.filter((type) => type === "match")).toHaveLength(1);
    for (const exercise of exercises.filter((entry) => entry.type === "grammar_choose")) {
      const item = byId.get(exercise.item_id as number)!;
      expect(content.course.code).toBe("de");
      expect(hasArticle(item)).toBe(true);
    }
    for (const exercise of exercises.filter((entry) => entry.type === "speak")) {
      expect((exercise.target as string).split(" ").length).toBeLessThanOrEqual(5);
    }
  });
});

/**
 * Scene lines are left out, so the sizes below count plain words.
 */
const germanWords = german.pool.filter((item) => item.kind === "word");
// the café lesson's three sentences with more and more words of the course
const sizes: [number, number][] = [
  [3, 10],
  [5, 14],
  [10, 20],
  // every word and sentence is still covered, with ordering, typing and speaking, past the cap
  [15, 21],
];

// The planned length is two per word, one per sentence and one match, held between 8 and 20. Three
// words give 2*3 + 3 + 1 = 10 and five give 14; ten would give 24 and stop at 20. Fifteen also
// stop at 20, but coverage and the kinds that must appear bring the run to 21.
describe.each(sizes)("a lesson of %i words and three sentences", (words, length) => {
  // Replaces the words alone; the sentences stay those of lesson 10.
  const content = german.lesson(10, { items: germanWords.slice(0, words) });
  const exercises = lessonExercises(content, german.pool);
  const types = new Set(exercises.map((exercise) => exercise.type));

  it(`runs ${length} exercises that use every word and sentence`, () => {
    expect(exercises).toHaveLength(length);
    expect(content.items.filter((item) => !exercises.some((e) => e.item_id === item.id))).toEqual([]);
    expect(unusedSentences(content, exercises)).toEqual([]);
  });

  it("orders, types and speaks besides recognising", () => {
    for (const type of ["order", "listen_type", "speak", "fill", "match"]) expect(types).toContain(type);
  });
});

describe("lesson exercise mix", () => {
  it("changes with the lesson it is seeded from", () => {
    const content = german.lesson(10);
    // Nothing but the id differs. It goes into the seed of each generated exercise, so the choices
    // shift although words and sentences are the same.
    const renumbered = { ...content, lesson: { ...content.lesson, id: 99 } };
    expect(lessonExercises(renumbered, german.pool)).not.toEqual(lessonExercises(content, german.pool));
  });

  it("puts hand-written exercises first, exactly as written, and counts the words they train", () => {
    // The first entry names a word and so marks it as trained. The second has no item_id and
    // carries an extra key, which must survive the copying.
    const hand = [
      {
        type: "translate_choose",
        item_id: german.lesson(9).items[0]!.id,
        term: "hallo",
        options: [{ text: "hi" }],
      },
      { type: "speak", target: "Hallo, wie geht's?", custom: { kept: true } },
    ];
    const content = german.lesson(9, { handExercises: hand });
    const exercises = lessonExercises(content, german.pool);
    expect(exercises.slice(0, 2)).toEqual(hand);
    // A trained word is skipped in the recognition pass. It could get this type again only in the
    // last practice round, if the run still had room by then.
    expect(
      exercises
        .slice(2)
        .filter((exercise) => exercise.item_id === hand[0]!.item_id)
        .map((e) => e.type),
    ).not.toContain("translate_choose");
    expect(content.handExercises).toEqual(hand);
  });

  it("turns a scene's turns into roleplay with the learner's replies", () => {
    const content = german.lesson(12);
    const roleplays = lessonExercises(content, german.pool).filter(
      (exercise) => exercise.type === "roleplay",
    );
    // Comparing the whole list also fixes the order of the turns, and that each reply is paired
    // with the line just before it.
    expect(roleplays.map((exercise) => [exercise.line, exercise.answer, exercise.prompt])).toEqual([
      ["Guten Tag! Was möchten Sie?", "Einen Kaffee, bitte.", "Reply to Herr Braun"],
      ["Mit Milch?", "Ja, gern.", "Reply to Herr Braun"],
      ["Bitte schön.", "Danke schön!", "Reply to Herr Braun"],
    ]);
  });

  it("asks every noun of a grammar lesson for its article", () => {
    const content = german.lesson(11);
    const grammar = { ...content, lesson: { ...content.lesson, kind: "grammar" as const } };
    const asked = (lesson: typeof content) =>
      lessonExercises(lesson, german.pool)
        .filter((exercise) => exercise.type === "grammar_choose")
        .map((exercise) => exercise.item_id);
    // Expects one article question per word, in lesson order. A grammar lesson tries this type
    // first for each word, whereas other lessons rotate the types, so there just some words get
    // it. This needs each word of lesson 11 to be a noun with an article.
    expect(asked(grammar)).toEqual(content.items.map((item) => item.id));
    expect(asked(content).length).toBeLessThan(content.items.length);
  });

  it("leaves the match out of a lesson with fewer than three words", () => {
    const content = german.lesson(9);
    const short = { ...content, items: content.items.slice(0, 2) };
    const types = lessonExercises(short, german.pool).map((exercise) => exercise.type);
    expect(types).not.toContain("match");
    // The run must still hold other exercises; an empty one would pass the check above.
    expect(types.length).toBeGreaterThan(2);
  });

  it("makes fill and order exercises of a lesson's sentences, and of its examples when it has none", () => {
    const withSentences = lessonExercises(german.lesson(10), german.pool).map((exercise) => exercise.type);
    expect(withSentences).toEqual(expect.arrayContaining(["fill", "order"]));
    // With no sentences of its own the lesson borrows its words' examples, and the sentence at
    // index 0 is tried as a fill before an order.
    const fromExample = lessonExercises(german.lesson(10, { sentences: [] }), german.pool).find(
      (exercise) => exercise.type === "fill",
    );
    // The article belongs to the answer: "Kaffee" starts at 4 in "Der Kaffee ist heiß.", and the
    // gap moves back by the three letters of "Der" and the space, to 0.
    expect(fromExample).toMatchObject({
      sentence: "____ ist heiß.",
      answer: "Der Kaffee",
      sentence_en: "The coffee is hot.",
    });
  });
});
