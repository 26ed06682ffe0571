/*
 * Runs the lesson and review generators over a German and a Bangla course and checks rules that
 * must hold whatever the seeded choices turn out to be. One group pools the items of both courses
 * and looks at the fields each type carries; the other runs once per course and compares the items
 * with that course's own words and sentences. The items are built while the describe bodies run
 * and are then shared between checks, so a check must not change them.
 */
import { describe, expect, it } from "vitest";
import type { WordItem } from "../content/content.types.js";
import { lessonExercises, reviewExercise } from "./exercises.js";
import { bangla, german, type TestCourse } from "./test-lessons.js";

interface Option {
  id?: unknown;
  text: string;
}

/** The fields these checks read; each check reads only those of the types it looks at. */
interface Item {
  type: string;
  item_id: number;
  options: Option[];
  answer: string;
  answer_id?: unknown;
  sentence: string;
  tiles: string[];
  accept: string[];
  pairs: { left: string; right: string }[];
  target: string;
  line: string;
  [key: string]: unknown;
}

/**
 * Gives one run per lesson plus six reviews per pool word, so a pool of 10 words adds 60 items.
 * The seeds are fixed so that a failure can be repeated. The cast is unchecked: a field is simply
 * absent on types that do not carry it.
 */
function generated(course: TestCourse, lessonIds: number[]): Item[] {
  const lessons = lessonIds.flatMap((id) => lessonExercises(course.lesson(id), course.pool));
  const reviews = course.pool.flatMap((word) =>
    [1, 2, 3, 4, 5, 6].map((seed) => reviewExercise(word, course.pool, seed)),
  );
  return [...lessons, ...reviews] as Item[];
}

const courses: [string, TestCourse, number[]][] = [
  ["German", german, [9, 10, 11, 12]],
  ["Bangla", bangla, [20, 21]],
];

// The app's own comparison rules, written out from how each view grades.
const typed = (s: string) =>
  s
    .toLowerCase()
    .replace(/[.,!?]/g, "")
    .replaceAll("ß", "ss")
    .trim();
/**
 * Unlike typed, this leaves ß alone: "Heiß!" becomes "heiß" here but "heiss" there. Trimming comes
 * last because removing a mark can leave a space at the end.
 */
const tiled = (s: string) =>
  s
    .replace(/[.,!?]/g, "")
    .toLowerCase()
    .trim();
/**
 * Ids decide when the item has an answer_id, compared strictly, so 5 and "5" do not match. Without
 * one, the option's text has to equal the answer.
 */
const rightOptions = (item: Item) =>
  item.options.filter((option) =>
    item.answer_id === undefined ? option.text === item.answer : option.id === item.answer_id,
  );
/**
 * Compares the strings exactly, so "Danke" and "danke" count as two unless the caller normalises
 * them first.
 */
const distinct = (texts: string[]) => new Set(texts).size === texts.length;

/**
 * Fill and roleplay items have options too, but their right option is found by its text in checks
 * of their own.
 */
const CHOICES = ["listen_choose", "picture_choose", "translate_choose", "grammar_choose"];

describe("generated exercises of both courses", () => {
  // With both courses pooled, a type passes the count check below even if just one course yields
  // it.
  const all = courses.flatMap(([, course, lessonIds]) => generated(course, lessonIds));
  // Ids must not overlap between the courses: on a shared id the Bangla word would replace the
  // German one here.
  const words = new Map([...german.pool, ...bangla.pool].map((word) => [word.id, word]));
  const ofType = (type: string) => all.filter((item) => item.type === type);

  it.each([
    ["listen_choose", ["reveal", "options", "answer", "answer_id"]],
    ["picture_choose", ["emoji", "options", "answer", "answer_id"]],
    ["translate_choose", ["term", "reveal", "options", "answer", "answer_id"]],
    ["grammar_choose", ["options", "answer", "answer_id", "reveal"]],
    ["fill", ["sentence", "answer", "options", "sentence_en", "sentence_ru", "sentence_g"]],
    ["order", ["tiles", "answer", "sentence_en", "sentence_ru", "sentence_g"]],
    ["listen_type", ["answer", "accept", "meaning_en", "meaning_ru", "meaning_g"]],
    ["match", ["pairs"]],
    ["speak", ["target", "meaning_en", "meaning_ru", "meaning_g"]],
    ["roleplay", ["line", "line_en", "line_ru", "line_g", "options", "answer"]],
  ])("%s items carry %j, the prompts and the word they train", (type, keys) => {
    const found = ofType(type);
    // Without this, a type that is no longer generated would pass, since the loop would have
    // nothing to check.
    expect(found.length).toBeGreaterThan(0);
    for (const item of found) {
      for (const key of [...keys, "prompt", "prompt_ru", "prompt_g"])
        expect(item, `${type}.${key}`).toHaveProperty(key);
      expect(words.has(item.item_id)).toBe(true);
    }
  });

  it.each(["listen_choose", "translate_choose", "listen_type", "speak", "roleplay"])(
    "%s items carry the clips of what is heard exactly when it has some",
    (type) => {
      for (const item of ofType(type)) {
        // A roleplay's item_id names the reply, while what is heard is the partner's line, so that
        // word has to be looked up by its text.
        const heard =
          type === "roleplay"
            ? [...words.values()].find((word) => word.term === item.line)
            : words.get(item.item_id);
        const clips = heard?.audio ?? {};
        // One voice is enough for the item to need its clips. With neither, the key itself must be
        // missing; an empty object would fail.
        if (clips.female || clips.male) expect(item.audio).toEqual(clips);
        else expect(item).not.toHaveProperty("audio");
      }
    },
  );
});

describe.each(courses)("generated %s exercises", (_name, course, lessonIds) => {
  const items = generated(course, lessonIds);
  const explained = new Map(
    lessonIds.flatMap((id) =>
      course.lesson(id).sentences.map((sentence) => [sentence.text, sentence] as const),
    ),
  );
  // Runs of whitespace become one space, since generated sentences are compared in that form: a
  // source with two spaces between words would otherwise not be found.
  const sentences = new Set(
    [...explained.keys(), ...course.pool.flatMap((word) => (word.example ? [word.example] : []))].map(
      (text) => text.replace(/\s+/g, " "),
    ),
  );
  const itemById = new Map(course.pool.map((word) => [word.id, word]));
  const ofType = (type: string) => items.filter((item) => item.type === type);
  // Throws instead of returning undefined, so that a wrong id is reported with the exercise type
  // and the id.
  const trainedWord = (item: Item): WordItem => {
    const word = itemById.get(item.item_id);
    if (!word) throw new Error(`${item.type} trains no word of the course: ${item.item_id}`);
    return word;
  };

  it("has exactly one right option in every choice, the one named by answer_id, with the answer's text", () => {
    for (const item of items.filter((entry) => CHOICES.includes(entry.type))) {
      const right = rightOptions(item);
      expect(right, JSON.stringify(item)).toHaveLength(1);
      expect(right[0]?.text).toBe(item.answer);
      expect(distinct(item.options.map((option) => option.text))).toBe(true);
      expect(item.options.length).toBeGreaterThanOrEqual(2);
    }
  });

  it("offers the fill word once and blanks one word of the sentence out", () => {
    for (const item of ofType("fill")) {
      const texts = item.options.map((option) => option.text);
      expect(texts.filter((text: string) => text === item.answer)).toHaveLength(1);
      expect(distinct(texts)).toBe(true);
      // Splitting gives two parts for exactly one gap; no gap would give one part and two gaps
      // three.
      expect(item.sentence.split("____")).toHaveLength(2);
      // Putting the answer back must restore a known sentence: "____ ist heiß." with "Der Kaffee"
      // gives "Der Kaffee ist heiß."
      expect(sentences).toContain(item.sentence.replace("____", item.answer));
    }
  });

  it("carries the explanation of the sentence a fill or order item is made from", () => {
    // The text is rebuilt from the item to find its source. Sentences that are not the lessons'
    // own, such as word examples, are missing from the map and drop out here, as do those without
    // an explanation.
    const made = [
      ...ofType("fill").map((item) => [item.sentence.replace("____", item.answer), item] as const),
      ...ofType("order").map((item) => [item.answer, item] as const),
    ].filter(([text]) => explained.get(text)?.explainEn !== undefined);
    expect(made.length).toBeGreaterThan(0);
    for (const [text, item] of made) {
      const sentence = explained.get(text)!;
      expect(item).toMatchObject({
        explain_en: sentence.explainEn,
        explain_ru: sentence.explainRu,
        explain_g: sentence.explainUr,
      });
    }
  });

  it("gives order tiles that, put in the right order, join to the answer", () => {
    for (const item of ofType("order")) {
      expect(sentences).toContain(item.answer);
      // Sorting both sides compares the tiles with repeats counted, so a word used twice needs two
      // tiles. The tiles are copied first because sort works in place and the next check needs
      // their shown order.
      expect([...item.tiles].sort()).toEqual(item.answer.split(" ").sort());
      // The shown order must not already count as solved. Case is ignored, so for "Ja ja" the
      // tiles "ja", "Ja" would fail although they were swapped.
      expect(tiled(item.tiles.join(" "))).not.toBe(tiled(item.answer));
    }
  });

  it("asks to type only short answers, accepting the answer itself among distinct, non-empty variants", () => {
    for (const item of ofType("listen_type")) {
      expect(item.answer.split(" ").length).toBeLessThanOrEqual(4);
      const forms = item.accept.map(typed);
      expect(forms).toContain(typed(item.answer));
      // A variant made up of marks alone, such as "?!", normalises to nothing and would accept an
      // empty input.
      expect(forms).not.toContain("");
      expect(distinct(forms)).toBe(true);
    }
  });

  it("pairs every match cell with one partner only", () => {
    for (const item of ofType("match")) {
      expect(item.pairs.length).toBeGreaterThanOrEqual(3);
      expect(distinct(item.pairs.map((pair) => pair.left))).toBe(true);
      // If two left cells shared a right text, the learner could not tell which of the two equal
      // cells belongs to which.
      expect(distinct(item.pairs.map((pair) => pair.right))).toBe(true);
    }
  });

  it("sets speak targets and roleplay replies in the course language", () => {
    const terms = new Set(course.pool.map((word) => word.term));
    // The target may be longer than the word as long as it contains it; a roleplay answer, below,
    // must equal the term.
    for (const item of ofType("speak")) expect(item.target).toContain(trainedWord(item).term);
    for (const item of ofType("roleplay")) {
      expect(item.options.filter((option) => option.text === item.answer)).toHaveLength(1);
      expect(item.options.every((option) => terms.has(option.text))).toBe(true);
      expect(item.answer).toBe(trainedWord(item).term);
    }
  });
});
