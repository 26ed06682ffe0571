/*
 * Pins the contract of the word-order grader. The learner's line is a list of indices into the
 * tile bank; the indexed tiles are joined into one text and judged against the answer in a
 * normalized form. The line helpers are checked as plain functions from one index list to the
 * next.
 */
import { describe, expect, it } from "vitest";
import { gradeOrder, orderNorm, orderTiles, placedText, placeTile, takeBack } from "./order.grade";

describe("order comparison form", () => {
  it.each([
    ["drops the four marks anywhere", "Ja, ich! Wo? Hier.", "ja ich wo hier"],
    ["lower-cases umlauts", "ÄRGER Über", "ärger über"],
    ["trims the ends", "  ich bin  ", "ich bin"],
    ["keeps inner runs of spaces", "ich  bin", "ich  bin"],
    ["keeps other marks", "Wie geht's: gut", "wie geht's: gut"],
    ["keeps ß", "Straße", "straße"],
  ])("%s", (_case, text, form) => {
    expect(orderNorm(text)).toBe(form);
  });
});

describe("order grading", () => {
  // The bank is out of sentence order, so [1, 2, 0] reads "Ich bin müde.", whose form "ich bin
  // müde" equals the answer.
  const tiles = ["müde.", "Ich", "bin"];
  const item = { tiles, answer: "ich bin müde", explain_ru: "main thaka hoon" };

  it.each<[string, number[], boolean]>([
    ["placed in order, case and full stop aside", [1, 2, 0], true],
    ["the bank's order", [0, 1, 2], false],
    ["a tile short", [1, 2], false],
  ])("%s", (_case, placed, correct) => {
    expect({ ...gradeOrder(item, tiles, placed) }).toEqual({
      correct,
      answer: "ich bin müde",
      explainEn: undefined,
      explainRu: "main thaka hoon",
      explainUr: undefined,
    });
  });

  it("never matches an answer written with two spaces between words", () => {
    // Joining puts one space between tiles while the form keeps inner runs, so "ich bin" cannot
    // equal "ich  bin".
    expect(gradeOrder({ answer: "ich  bin" }, ["ich", "bin"], [0, 1]).correct).toBe(false);
  });

  it("joins placed tiles with single spaces in line order", () => {
    expect(placedText(tiles, [2, 1])).toBe("bin Ich");
  });
});

describe("answer line changes", () => {
  it.each<[string, number[], number, number[]]>([
    ["appends a tile", [2], 0, [2, 0]],
    ["keeps a tile already placed once", [2, 0], 2, [2, 0]],
  ])("place: %s", (_case, placed, index, next) => {
    expect(placeTile(placed, index)).toEqual(next);
  });

  // The number is a position in the line, not a tile index: position 2 of [2, 0, 1] removes tile 1
  // and leaves [2, 0].
  it.each<[string, number[], number, number[]]>([
    ["later entries move up", [2, 0, 1], 0, [0, 1]],
    ["the last entry", [2, 0, 1], 2, [2, 0]],
    ["the only entry leaves the line empty", [1], 0, []],
  ])("take back: %s", (_case, placed, position, next) => {
    expect(takeBack(placed, position)).toEqual(next);
  });

  it("reads only text tiles", () => {
    // Dropping 3 and null shifts what follows, so "bin" ends up at index 1.
    expect(orderTiles({ tiles: ["Ich", 3, null, "bin"] })).toEqual(["Ich", "bin"]);
    expect(orderTiles({})).toEqual([]);
  });
});
