/*
 * Checks which options the picture and role-play exercises offer, and which words and replies they
 * refuse to use. The exercises are built from the German test course, with altered copies of its
 * items added to the pool to tempt the choice. Where the draw is random, it is repeated over
 * several seeds and the sorted texts are compared, so the order of the options does not matter.
 */
import { describe, expect, it } from "vitest";
import type { WordItem } from "../content/content.types.js";
import { pictureChoose } from "./picture-choose.js";
import { pictures } from "./pictures.js";
import { isStockReply, roleplay } from "./roleplay.js";
import { seededRandom } from "./seeded-random.js";
import { german } from "./test-lessons.js";

const word = (term: string) => german.pool.find((item) => item.term === term)!;
/**
 * An exercise that was not built gives an empty list, which then fails the comparison instead of
 * throwing here.
 */
const texts = (exercise: Record<string, unknown> | undefined) =>
  ((exercise?.options ?? []) as { text: string }[]).map((option) => option.text).sort();
const seeds = [1, 2, 3, 4, 5, 6, 7, 8];

describe("choice options", () => {
  it("draws picture options from other pictures", () => {
    // Only three other items in this pool can serve as pictures, so each seed must end with the
    // same four options.
    const pool = [word("Tee"), ...german.lesson(11).items, ...german.lesson(9).items];
    for (const seed of seeds) {
      expect(texts(pictureChoose(word("Tee"), pool, seededRandom(seed)))).toEqual(
        ["das Brot", "der Apfel", "der Espresso", "der Tee"].sort(),
      );
    }
  });

  const tea = word("Tee");
  // Starts from "Tee", so a row keeps its article unless it sets `article: undefined`; that is why
  // "Hund" is expected as "der Hund".
  const drawn = (changes: Partial<WordItem>): WordItem => ({ ...tea, id: 7000, emoji: "🐕", ...changes });
  it.each([
    ["a noun with a picture of its own", drawn({ term: "Hund", meaningEn: "dog" }), undefined],
    ["a phrase", drawn({ term: "Guten Morgen", article: undefined, meaningEn: "good morning" }), "phrase"],
    [
      "a pronoun with its verb",
      drawn({ term: "Sie sind", article: undefined, meaningEn: "you are" }),
      "phrase",
    ],
    ["a pronoun", drawn({ term: "ich", article: undefined, meaningEn: "I" }), "pronoun"],
    [
      "a pronoun form of one word",
      drawn({ term: "আছি", article: undefined, meaningEn: "I am (fine)" }),
      "pronoun",
    ],
    ["a scene line", drawn({ term: "Ja!", kind: "line", meaningEn: "yes" }), "phrase"],
    ["a word drawn like another of its course", drawn({ emoji: "☕", meaningEn: "mocha" }), "shared"],
  ])("asks no picture exercise of %s unless it stands alone", (_name, item, fault) => {
    // The item joins the pool because one fault, `shared`, depends on the other items: ☕ is
    // already the picture of another word there.
    const pool = [...german.pool, item];
    expect(pictures(pool).faultOf(item)).toBe(fault);
    const exercise = pictureChoose(item, pool, seededRandom(1));
    if (fault) expect(exercise).toBeUndefined();
    else expect(exercise).toMatchObject({ emoji: "🐕", answer: "der Hund" });
  });

  it("sets the reply against the learner's lines of other scenes, never the partner's or the reply again", () => {
    // Copies get their own id and another lesson, so they can't be left out merely as the same
    // item or as part of the same scene.
    const copy = (item: WordItem, id: number, changes: Partial<WordItem> = {}): WordItem => ({
      ...item,
      id,
      lessonId: 13,
      ...changes,
    });
    const line = word("Mit Milch?");
    const reply = word("Ja, gern.");
    const pool = [
      ...german.pool,
      copy(reply, 5001),
      copy(line, 5002, { speaker: "sara" }),
      copy(reply, 5003, { term: "Gerne!" }),
    ];
    // None of the three copies may appear: one repeats the reply, one belongs to the partner, and
    // "Gerne!" still carries the reply's meaning.
    for (const seed of seeds) {
      expect(texts(roleplay({ line, reply }, pool, seededRandom(seed)))).toEqual(
        ["Ja, gern.", "Was kostet ein Brötchen?", "Zwei Brötchen, bitte."].sort(),
      );
    }
  });

  it.each([
    ["All right, thank you.", true],
    ["Thank you very much! Goodbye!", true],
    ["Yes, gladly.", true],
    ["Thank you. How much is it?", false],
    ["I come from Pakistan, from Lahore.", false],
  ])("takes %j for a reply that fits any line: %s", (meaningEn, stock) => {
    // Only the English meaning differs between rows, so it alone decides. Opening with a stock
    // phrase isn't enough: "Thank you. How much is it?" fails on its second sentence.
    expect(isStockReply({ ...word("Ja, gern."), meaningEn })).toBe(stock);
  });
});
