/*
 * Runs fill and order on short German sentences and checks the gap that is blanked, the wrong
 * words set beside it and the tiles handed out. Every random source is seeded, so a case repeats
 * exactly; where a rule must hold whatever is drawn, the test goes through several seeds. Text
 * that gives no usable gap or no real choice of order must yield undefined, not a poor exercise.
 */
import { describe, expect, it } from "vitest";
import type { WordItem } from "../content/content.types.js";
import { fill } from "./fill.js";
import { order } from "./order.js";
import { seededRandom } from "./seeded-random.js";
import type { SentenceSource } from "./sentence-words.js";
import { german } from "./test-lessons.js";

const cafe = german.lesson(10).items;
const greetings = german.lesson(9).items;
const place = { courseId: 1, lessonId: 10 };
const seeds = [1, 2, 3, 4, 5, 6];
const filled = (source: SentenceSource, items = cafe, seed = 1) =>
  fill(source, items, german.pool, seededRandom(seed), place);
const optionTexts = (exercise: Record<string, unknown> | undefined) =>
  ((exercise?.options ?? []) as { text: string }[]).map((option) => option.text);

describe("fill", () => {
  // With no gap named, the longest lesson word wins: Wasser over Tee. "Morgen" skips the earlier
  // "morgen" because an exact match is tried before one in another case. Milch is not in its
  // sentence, so Wasser is used instead, and the article in front joins the gap.
  it.each([
    ["Ich trinke Kaffee.", undefined, "Ich trinke ____.", "Kaffee"],
    ["Tee oder Wasser?", undefined, "Tee oder ____?", "Wasser"],
    ["Guten Morgen, Anna!", "Morgen", "Guten ____, Anna!", "Morgen"],
    ["Bis morgen, guten Morgen!", "Morgen", "Bis morgen, guten ____!", "Morgen"],
    ["Guten Morgen, Anna!", undefined, "____, Anna!", "Guten Morgen"],
    ["Ein  Wasser, bitte!", "Milch", "____, bitte!", "Ein Wasser"],
    ["Ich trinke den Tee.", "Tee", "Ich trinke ____.", "den Tee"],
    ["Danke, Anna.", undefined, "____, Anna.", "Danke"],
  ])("blanks %j (gap %j) as %j with %j", (text, gap, sentence, answer) => {
    expect(filled({ text, gap, en: "" })).toMatchObject({ sentence, answer });
  });

  // Kaffee is a lesson word, so the second sentence has a word to blank; the blank already in it
  // is what rules it out.
  it.each([
    ["no word of the lesson", "Wir gehen heute."],
    ["a gap already written in", "Ich trinke ____ Kaffee."],
  ])("makes nothing of a sentence with %s", (_name, text) => {
    expect(filled({ text, en: "" })).toBeUndefined();
  });

  // The options are sorted before comparing, so their shuffled order does not matter.
  it.each([
    ["Ich möchte eine Suppe.", "eine", ["ein", "eine", "einem", "einen"]],
    ["Das Mädchen ist hier.", "Das", ["Das", "Den", "Der", "Die"]],
    ["Das ist mein Bruder.", "mein", ["mein", "meine", "meinem", "meinen"]],
  ])("sets the gap of %j, %j, against its relatives", (text, gap, options) => {
    expect(optionTexts(filled({ text, gap, en: "" })).sort()).toEqual(options);
  });

  it("offers no word that already stands in the sentence", () => {
    for (const seed of [1, 2, 3, 4, 5, 6]) {
      expect(optionTexts(filled({ text: "Tee oder Wasser?", en: "" }, cafe, seed))).not.toContain("Tee");
    }
  });

  it("writes wrong words with a capital only where the gap has one", () => {
    const capital = filled({ text: "Hallo, Anna!", en: "" }, greetings);
    const small = filled({ text: "Sag einfach ja.", en: "" }, greetings);
    expect(optionTexts(capital).every((text) => /^\p{Lu}/u.test(text))).toBe(true);
    expect(optionTexts(small).every((text) => /^\p{Ll}/u.test(text))).toBe(true);
    expect(optionTexts(small)).toContain("ja");
  });
});

describe("fill gaps and their wrong words", () => {
  // Starts above the ids of the German course, which run from 1001, so added words never share
  // one.
  let nextId = 7000;
  const greeting = (changes: Partial<WordItem>): WordItem => ({ ...greetings[0]!, id: ++nextId, ...changes });
  const sorry = greeting({
    term: "Entschuldigung",
    meaningEn: "sorry",
    meaningRu: "maaf",
    meaningUr: "معاف",
  });
  // The example shows "danke" in lower case, so the capital of the term is not the word's own.
  // Entschuldigung has no such example and keeps its capital, which bars it from a lower-case gap.
  const thanks = greeting({
    term: "Danke",
    example: "Ja, danke.",
    meaningEn: "thanks",
    meaningRu: "shukriya",
    meaningUr: "شکریہ",
  });
  const pool = [...greetings, sorry, thanks];
  // One exercise shows only a few wrong words, so the options of all six seeds are gathered.
  const options = (text: string, gap?: string) =>
    seeds.flatMap((seed) =>
      optionTexts(fill({ text, gap, en: "" }, greetings, pool, seededRandom(seed), place)),
    );

  it("keeps a word's own capital and lowers one that only starts its example", () => {
    const small = options("Sag einfach ja.");
    expect(small).toContain("danke");
    expect(small).not.toContain("entschuldigung");
    expect(small).not.toContain("Entschuldigung");
    expect(options("Ja, Anna.")).toEqual(expect.arrayContaining(["Entschuldigung", "Danke"]));
  });

  // Kaffee, Tee, Apfel and Espresso are the only pool words with "der", so the same four options
  // come out for every seed.
  it("sets a noun with its article against nouns that take the same one", () => {
    for (const seed of seeds) {
      const exercise = filled({ text: "Der Kaffee ist heiß.", en: "" }, cafe, seed);
      expect(exercise?.sentence).toBe("____ ist heiß.");
      expect(optionTexts(exercise).sort()).toEqual(["Der Apfel", "Der Espresso", "Der Kaffee", "Der Tee"]);
    }
  });

  it.each([
    ["a phrase that is part of a longer group", "Was kostet das Brot?", "Was kostet das?", undefined],
    ["a gap that ends on an article", "Ich möchte ein Wasser.", "möchte ein", undefined],
    ["the whole phrase", "Was kostet das?", "Was kostet das?", "____?"],
    ["an article alone", "Ich möchte ein Wasser.", "ein", "Ich möchte ____ Wasser."],
  ])("blanks %s only when it stands whole", (_name, text, gap, sentence) => {
    // The item's term is the gap itself, so when the named gap is refused, the fallback to the
    // lesson's words meets the same phrase and refuses it too.
    const item = greeting({ term: gap, meaningEn: "how much?" });
    const exercise = fill({ text, gap, en: "" }, [item], [...pool, item], seededRandom(1), place);
    expect(exercise?.sentence).toBe(sentence);
  });
});

describe("order", () => {
  // Two of the six ways to lay these tiles read like the sentence, because "ja" repeats; sixty
  // seeds make an unguarded shuffle all but sure to hit one.
  it("never hands out the sentence already in order", () => {
    for (let seed = 0; seed < 60; seed++) {
      const exercise = order({ text: "ja ja nein", en: "" }, [], seededRandom(seed));
      expect(exercise?.tiles).not.toEqual(["ja", "ja", "nein"]);
    }
  });

  it("lists every right order, the answer first, and hands out none of them", () => {
    const text = "Jetzt wohne ich in Berlin.";
    const other = "Ich wohne jetzt in Berlin.";
    for (let seed = 0; seed < 60; seed++) {
      const exercise = order({ text, en: "", accept: [other] }, [], seededRandom(seed));
      expect(exercise?.accept).toEqual([text, other]);
      // The two orders differ in which word has the capital, so case and full stop are dropped
      // before comparing.
      const bank = ((exercise?.tiles ?? []) as string[]).join(" ").toLowerCase().replace(".", "");
      expect(bank === "jetzt wohne ich in berlin" || bank === "ich wohne jetzt in berlin").toBe(false);
    }
    expect(order({ text, en: "" }, [], seededRandom(1))).not.toHaveProperty("accept");
  });

  // Three equal words can be laid only one way, which is the answer itself.
  it.each([
    ["two words", "Danke schön."],
    ["eleven words", "eins zwei drei vier fünf sechs sieben acht neun zehn elf"],
    ["one word three times", "ja ja ja"],
  ])("makes nothing of %s", (_name, text) => {
    expect(order({ text, en: "" }, [], seededRandom(1))).toBeUndefined();
  });
});
