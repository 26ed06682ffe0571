/*
 * Checks the pure functions behind the word ordering exercise. Grading joins the placed tiles with
 * placedText, reduces that text and the accepted sentences to a comparison form with orderNorm,
 * and looks for an equal one. The normal form is tested first because the grading cases depend on
 * it, and the editing of the line by placeTile and takeBack comes last.
 */
import { describe, expect, it } from "vitest";
import { order } from "./exercise-fixtures";
import { gradeOrder, orderNorm, placedText, placeTile, takeBack } from "./order.grade";

describe("order comparison form", () => {
  // The ends must be trimmed after the marks are dropped: in the Bangla case, removing the two
  // stops leaves a space that was between them.
  it.each([
    ["drops the four marks anywhere", "Ja, ich! Wo? Hier.", "ja ich wo hier"],
    ["lower-cases umlauts", "ÄRGER Über", "ärger über"],
    ["trims the ends", "  ich bin  ", "ich bin"],
    ["keeps inner runs of spaces", "ich  bin", "ich  bin"],
    ["keeps other marks", "Wie geht's: gut", "wie geht's: gut"],
    ["keeps ß", "Straße", "straße"],
    ["drops the Bangla full stops", "আমার আম ভালো লাগে। ॥", "আমার আম ভালো লাগে"],
  ])("%s", (_case, text, form) => {
    expect(orderNorm(text)).toBe(form);
  });
});

describe("order grading", () => {
  const tiles = ["müde.", "Ich", "bin"];
  // Only the field explain_ru is set, so the other explanations are expected to be undefined in
  // the verdict.
  const item = order({ tiles, answer: "ich bin müde", explain_ru: "main thaka hoon" });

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

  describe("with other right orders", () => {
    // Placing 1, 4, 2, 3, 0 gives "jetzt wohne Ich in Berlin.", which equals the second accepted
    // sentence once case and the full stop are ignored. It counts only because it is listed.
    const berlin = ["Berlin.", "jetzt", "Ich", "in", "wohne"];
    const listed = order({
      answer: "Ich wohne jetzt in Berlin.",
      accept: ["Ich wohne jetzt in Berlin.", "Jetzt wohne ich in Berlin."],
    });
    // The question mark belongs to a tile and travels with it: 3, 2, 0, 1, 4 reads "Trinkst du
    // Tee? oder Kaffee". Dropping marks anywhere, not just at the end, makes it equal the listed
    // sentence.
    const tea = ["Tee?", "oder", "du", "Trinkst", "Kaffee"];
    const both = order({
      answer: "Trinkst du Kaffee oder Tee?",
      accept: ["Trinkst du Kaffee oder Tee?", "Trinkst du Tee oder Kaffee?"],
    });
    const mangoTiles = ["লাগে।", "আমার", "ভালো", "আম"];
    const mango = order({ answer: "আমার আম ভালো লাগে।", accept: ["আমার আম ভালো লাগে।", "আম আমার ভালো লাগে।"] });
    // Here 2, 0, 1 puts the full stop in the middle and the comma at the end, the reverse of the
    // accepted sentence; both vanish in the comparison form.
    const stopTiles = ["থামুন।", "মামা,", "এখানে"];
    const stop = order({ answer: "মামা, এখানে থামুন।", accept: ["মামা, এখানে থামুন।", "এখানে থামুন, মামা।"] });

    it.each<[string, ReturnType<typeof order>, string[], number[], boolean]>([
      ["the answer itself", listed, berlin, [2, 4, 1, 3, 0], true],
      ["the other listed order", listed, berlin, [1, 4, 2, 3, 0], true],
      [
        "the other order when it is not listed",
        order({ answer: listed.answer }),
        berlin,
        [1, 4, 2, 3, 0],
        false,
      ],
      ["an order listed nowhere", listed, berlin, [2, 4, 3, 0, 1], false],
      ["a listed order whose question mark stays on its tile", both, tea, [3, 2, 0, 1, 4], true],
      ["the other listed Bangla order", mango, mangoTiles, [3, 1, 2, 0], true],
      ["a Bangla order not listed", mango, mangoTiles, [2, 1, 3, 0], false],
      ["a Bangla order with its full stop mid-line", stop, stopTiles, [2, 0, 1], true],
    ])("%s", (_case, item, tiles, placed, correct) => {
      // The verdict reports the item's main answer even when the learner's line matched another
      // accepted order.
      expect(gradeOrder(item, tiles, placed)).toMatchObject({ correct, answer: item.answer });
    });
  });

  it("never matches an answer written with two spaces between words", () => {
    // Tiles are joined with one space while the comparison form keeps inner runs, so "ich bin"
    // can't equal an answer with two. Answers need single spaces to be solvable.
    expect(gradeOrder(order({ answer: "ich  bin" }), ["ich", "bin"], [0, 1]).correct).toBe(false);
  });

  it("joins placed tiles with single spaces in line order", () => {
    expect(placedText(tiles, [2, 1])).toBe("bin Ich");
  });
});

describe("answer line changes", () => {
  // Placing tile 2 when the line is [2, 0] leaves it as it is, so an index occurs at most once.
  it.each<[string, number[], number, number[]]>([
    ["appends a tile", [2], 0, [2, 0]],
    ["keeps a tile already placed once", [2, 0], 2, [2, 0]],
  ])("place: %s", (_case, placed, index, next) => {
    expect(placeTile(placed, index)).toEqual(next);
  });

  // The number is a position in the line and not a tile index: from [2, 0, 1], position 2 removes
  // tile 1, not tile 2.
  it.each<[string, number[], number, number[]]>([
    ["later entries move up", [2, 0, 1], 0, [0, 1]],
    ["the last entry", [2, 0, 1], 2, [2, 0]],
    ["the only entry leaves the line empty", [1], 0, []],
  ])("take back: %s", (_case, placed, position, next) => {
    expect(takeBack(placed, position)).toEqual(next);
  });
});
