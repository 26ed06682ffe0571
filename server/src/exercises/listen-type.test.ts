/*
 * Checks how typed answers are normalised, which spellings are accepted and which extra fields the
 * grader receives, using words of the German and Bangla test lessons. The table cases call the
 * typing functions directly, while the last case goes through whole lessons and seeded reviews, so
 * it also covers the builders that call them.
 */
import { describe, expect, it } from "vitest";
import { lessonExercises, reviewExercise } from "./exercises.js";
import { acceptedAnswers, listenType, typedForm } from "./listen-type.js";
import { bangla, german } from "./test-lessons.js";

/**
 * The assertion only quiets the compiler: a term in neither pool comes back undefined, and German
 * is searched first.
 */
const word = (term: string) => [...german.pool, ...bangla.pool].find((item) => item.term === term)!;

describe("typing exercise", () => {
  // "Strasze" fails because "ß" becomes only "ss", and "Maedchen" because "ä" is not expanded to
  // "ae".
  it.each([
    ["STRASSE", "Straße", true],
    ["strasse.", "Straße", true],
    ["Strasze", "Straße", false],
    ["Maedchen", "Mädchen", false],
    ["  Hallo!  ", "hallo", true],
    ["দশ টাকা", "দশ টাকা।", true],
    ["«Hallo» – ¿du?", "hallo du", true],
  ])("spells %j and %j the same in the accepted list: %s", (typed, answer, same) => {
    expect(typedForm(typed) === typedForm(answer)).toBe(same);
  });

  // "der Kafe" already starts with an article and stays as it is, while "Caffee" gains "der";
  // "Hallo!" drops out because its typed form equals that of "hallo".
  it.each([
    [
      "a German noun, with its article on every spelling",
      { ...word("Kaffee"), accept: ["Caffee", "der Kafe"] },
      ["der Kaffee", "der Caffee", "der Kafe"],
    ],
    ["a word spelt twice the same way", { ...word("hallo"), accept: ["Hallo!", "halo"] }, ["hallo", "halo"]],
    ["a Bangla word, with its Latin spelling", word("ধন্যবাদ"), ["ধন্যবাদ", "dhonyobad", "dhonnobad"]],
    ["a Bangla word whose Latin spelling has accents", word("ভালো"), ["ভালো", "bhālo", "bhalo"]],
  ])("accepts for %s: %j", (_name, item, expected) => {
    expect(acceptedAnswers(item)).toEqual(expected);
    expect(listenType(item, [])).toMatchObject({ answer: expected[0], accept: expected });
  });

  it.each([
    [
      "a German noun",
      word("Tee"),
      {
        article: "der",
        others: ["der Kaffee", "der Caffee", "das Wasser", "die Milch", "bitte", "danke", "Guten Morgen"],
      },
    ],
    ["a German word", word("ja"), { others: ["hallo", "tschüss", "nein"] }],
    [
      "a Bangla word",
      word("চা"),
      {
        translit: "cha",
        others: [
          "নমস্কার",
          "nomoshkar",
          "ধন্যবাদ",
          "dhonyobad",
          "dhonnobad",
          "জল",
          "jol",
          "আমি",
          "ami",
          "ভালো",
          "bhālo",
          "bhalo",
        ],
      },
    ],
  ])("hands the grader what %s needs", (_name, item, fields) => {
    // Both courses go in together, so a word of the other course leaking into "others" fails the
    // case.
    const exercise = listenType(item, [...german.pool, ...bangla.pool])!;
    expect({ article: exercise.article, translit: exercise.translit, others: exercise.others }).toEqual({
      article: undefined,
      translit: undefined,
      ...fields,
    });
  });

  it("lets every Bangla typing exercise be answered in Latin letters", () => {
    const exercises = [
      ...[20, 21].flatMap((id) => lessonExercises(bangla.lesson(id), bangla.pool)),
      ...bangla.pool.flatMap((item) =>
        [1, 2, 3, 4, 5, 6, 7, 8].map((seed) => reviewExercise(item, bangla.pool, seed)),
      ),
    ].filter((exercise) => exercise.type === "listen_type");
    // Without this, the loop below would pass unchecked if no typing exercise were built.
    expect(exercises.length).toBeGreaterThan(1);
    for (const exercise of exercises) {
      const item = bangla.pool.find((entry) => entry.id === exercise.item_id)!;
      // Typed forms keep accents, so the transliteration itself must be accepted, not just its
      // plain version.
      const forms = (exercise.accept as string[]).map(typedForm);
      expect(forms).toContain(typedForm(item.translit!));
    }
  });
});
