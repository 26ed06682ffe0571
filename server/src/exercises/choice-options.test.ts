import { describe, expect, it } from "vitest";
import type { WordItem } from "../content/content.types.js";
import { pictureChoose } from "./picture-choose.js";
import { roleplay } from "./roleplay.js";
import { seededRandom } from "./seeded-random.js";
import { german } from "./test-lessons.js";

const word = (term: string) => german.pool.find((item) => item.term === term)!;
const texts = (exercise: Record<string, unknown> | undefined) =>
  ((exercise?.options ?? []) as { text: string }[]).map((option) => option.text).sort();
const seeds = [1, 2, 3, 4, 5, 6, 7, 8];

describe("choice options", () => {
  it("draws picture options from other pictures, never one that looks the same", () => {
    const pool = [word("Kaffee"), ...german.lesson(11).items, ...german.lesson(9).items];
    for (const seed of seeds) {
      expect(texts(pictureChoose(word("Kaffee"), pool, seededRandom(seed)))).toEqual(
        ["das Brot", "der Apfel", "der Kaffee", "hallo"].sort(),
      );
    }
  });

  it("never offers the partner's line or a second copy of the reply as a reply", () => {
    const copy = (item: WordItem, id: number): WordItem => ({ ...item, id, lessonId: 13 });
    const line = word("Mit Milch?");
    const reply = word("Ja, gern.");
    const pool = [line, reply, copy(reply, 5001), copy(line, 5002), word("Bitte schön.")];
    for (const seed of seeds) {
      expect(texts(roleplay({ line, reply }, pool, seededRandom(seed)))).toEqual([
        "Bitte schön.",
        "Ja, gern.",
      ]);
    }
  });
});
