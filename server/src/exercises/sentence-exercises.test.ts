import { describe, expect, it } from "vitest";
import { fill } from "./fill.js";
import { order } from "./order.js";
import { seededRandom } from "./seeded-random.js";
import type { SentenceSource } from "./sentence-words.js";
import { german } from "./test-lessons.js";

const cafe = german.lesson(10).items;
const greetings = german.lesson(9).items;
const place = { courseId: 1, lessonId: 10 };
const filled = (source: SentenceSource, items = cafe, seed = 1) =>
  fill(source, items, german.pool, seededRandom(seed), place);
const optionTexts = (exercise: Record<string, unknown> | undefined) =>
  ((exercise?.options ?? []) as { text: string }[]).map((option) => option.text);

describe("fill", () => {
  it.each([
    ["Ich trinke Kaffee.", undefined, "Ich trinke ____.", "Kaffee"],
    ["Tee oder Wasser?", undefined, "Tee oder ____?", "Wasser"],
    ["Guten Morgen, Anna!", "Morgen", "Guten ____, Anna!", "Morgen"],
    ["Bis morgen, guten Morgen!", "Morgen", "Bis morgen, guten ____!", "Morgen"],
    ["Guten Morgen, Anna!", undefined, "____, Anna!", "Guten Morgen"],
    ["Ein  Wasser, bitte!", "Milch", "Ein ____, bitte!", "Wasser"],
    ["Danke, Anna.", undefined, "____, Anna.", "Danke"],
  ])("blanks %j (gap %j) as %j with %j", (text, gap, sentence, answer) => {
    expect(filled({ text, gap, en: "" })).toMatchObject({ sentence, answer });
  });

  it.each([
    ["no word of the lesson", "Wir gehen heute."],
    ["a gap already written in", "Ich trinke ____ Kaffee."],
  ])("makes nothing of a sentence with %s", (_name, text) => {
    expect(filled({ text, en: "" })).toBeUndefined();
  });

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

describe("order", () => {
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
      const bank = ((exercise?.tiles ?? []) as string[]).join(" ").toLowerCase().replace(".", "");
      expect(bank === "jetzt wohne ich in berlin" || bank === "ich wohne jetzt in berlin").toBe(false);
    }
    expect(order({ text, en: "" }, [], seededRandom(1))).not.toHaveProperty("accept");
  });

  it.each([
    ["two words", "Danke schön."],
    ["eleven words", "eins zwei drei vier fünf sechs sieben acht neun zehn elf"],
    ["one word three times", "ja ja ja"],
  ])("makes nothing of %s", (_name, text) => {
    expect(order({ text, en: "" }, [], seededRandom(1))).toBeUndefined();
  });
});
