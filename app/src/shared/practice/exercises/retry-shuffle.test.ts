/*
 * Pins down how `reshuffled` reorders an exercise for a second attempt. The random source is
 * passed in as a constant, so each case can name the exact order it expects. `shownTexts` reduces
 * each exercise type to a list of texts, which lets the tables compare choices, tiles and pairs in
 * the same way.
 */
import type { Exercise } from "@brisela/api";
import { describe, expect, it } from "vitest";
import { fill, grammarChoose, match, order } from "./exercise-fixtures";
import { reshuffled } from "./retry-shuffle";

/** A source whose Fisher–Yates shuffle keeps every entry in place. */
const keepsOrder = () => 0.999;
/** A source whose shuffle of three entries swaps the last two. */
const swapsLastTwo = () => 0.5;

const options = (...labels: string[]) => labels.map((text) => ({ text }));

/** The texts of the list the learner picks from, in the order shown. */
function shownTexts(item: Exercise): string[] {
  // For a match only the left texts are read, so the right sides are not compared here. The two
  // types without a list to pick from give an empty array.
  switch (item.type) {
    case "order":
      return item.tiles;
    case "match":
      return item.pairs.map((pair) => pair.left);
    case "listen_type":
    case "speak":
      return [];
    default:
      return item.options.map((option) => option.text);
  }
}

describe("an exercise's retry", () => {
  it.each<[string, Exercise, () => number, string[]]>([
    [
      "options in the shuffled order",
      grammarChoose({ options: options("a", "b", "c") }),
      swapsLastTwo,
      ["a", "c", "b"],
    ],
    [
      "options moved on when the shuffle keeps them",
      grammarChoose({ options: options("a", "b", "c") }),
      keepsOrder,
      ["b", "c", "a"],
    ],
    ["a single option as it was", grammarChoose({ options: options("a") }), swapsLastTwo, ["a"]],
    [
      "options that all read alike as they were",
      grammarChoose({ options: options("a", "a") }),
      keepsOrder,
      ["a", "a"],
    ],
    [
      "match pairs in a new order",
      match({
        pairs: [
          { left: "1", right: "one" },
          { left: "2", right: "two" },
        ],
      }),
      keepsOrder,
      ["2", "1"],
    ],
  ])("gets %s", (_case, item, random, expected) => {
    expect(shownTexts(reshuffled(item, random))).toEqual(expected);
  });

  // The answer is "Ich trinke Kaffee.", so that tile order must not come up. In the first case the
  // shuffle changes nothing and rotation 1 is the solved sentence, which leaves rotation 2. In the
  // second the shuffle itself solves it, so rotation 1 is taken.
  it.each<[string, string[], () => number, string[]]>([
    ["moved past the solved sentence", ["Kaffee", "Ich", "trinke"], keepsOrder, ["trinke", "Kaffee", "Ich"]],
    [
      "not laid out as the shuffle solved them",
      ["Ich", "Kaffee", "trinke"],
      swapsLastTwo,
      ["Kaffee", "trinke", "Ich"],
    ],
  ])("tiles are %s", (_case, tiles, random, expected) => {
    expect(shownTexts(reshuffled(order({ tiles, answer: "Ich trinke Kaffee." }), random))).toEqual(expected);
  });

  it("keeps every other field and leaves the first attempt's item as it was", () => {
    const item = fill({
      sentence: "Der ____ ist heiß.",
      answer: "Kaffee",
      options: options("Tee", "Kaffee"),
    });
    // The snapshot is a deep copy, because a list reordered in place would change `item` too and a
    // comparison with itself would still pass.
    const before = structuredClone(item);
    const retry = reshuffled(item, keepsOrder);
    expect(item).toEqual(before);
    expect({ ...retry, options: undefined }).toEqual({ ...item, options: undefined });
    expect(shownTexts(retry)).toEqual(["Kaffee", "Tee"]);
  });
});
