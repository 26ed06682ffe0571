import { describe, expect, it } from "vitest";
import type { JsonObject } from "../../../core/api/json";
import { reshuffled } from "./retry-shuffle";

/** A source whose Fisher–Yates shuffle keeps every entry in place. */
const keepsOrder = () => 0.999;
/** A source whose shuffle of three entries swaps the last two. */
const swapsLastTwo = () => 0.5;

const texts = (list: unknown) => (list as JsonObject[]).map((entry) => entry.text);
const options = (...labels: string[]) => labels.map((text) => ({ text }));

describe("an exercise's retry", () => {
  it.each<[string, JsonObject, () => number, string, unknown[]]>([
    [
      "options in the shuffled order",
      { options: options("a", "b", "c") },
      swapsLastTwo,
      "options",
      ["a", "c", "b"],
    ],
    [
      "options moved on when the shuffle keeps them",
      { options: options("a", "b", "c") },
      keepsOrder,
      "options",
      ["b", "c", "a"],
    ],
    ["a single option as it was", { options: options("a") }, swapsLastTwo, "options", ["a"]],
    [
      "options that all read alike as they were",
      { options: options("a", "a") },
      keepsOrder,
      "options",
      ["a", "a"],
    ],
    [
      "match pairs in a new order",
      { pairs: [{ text: "1" }, { text: "2" }] },
      keepsOrder,
      "pairs",
      ["2", "1"],
    ],
  ])("gets %s", (_case, item, random, key, expected) => {
    expect(texts(reshuffled(item, random)[key])).toEqual(expected);
  });

  it.each<[string, string[], () => number, string[]]>([
    ["moved past the solved sentence", ["Kaffee", "Ich", "trinke"], keepsOrder, ["trinke", "Kaffee", "Ich"]],
    [
      "not laid out as the shuffle solved them",
      ["Ich", "Kaffee", "trinke"],
      swapsLastTwo,
      ["Kaffee", "trinke", "Ich"],
    ],
  ])("tiles are %s", (_case, tiles, random, expected) => {
    expect(reshuffled({ type: "order", tiles, answer: "Ich trinke Kaffee." }, random).tiles).toEqual(
      expected,
    );
  });

  it("keeps every other field and leaves the first attempt's item as it was", () => {
    const item = {
      type: "fill",
      sentence: "Der ____ ist heiß.",
      answer: "Kaffee",
      options: options("Tee", "Kaffee"),
    };
    const before = structuredClone(item);
    const retry = reshuffled(item, keepsOrder);
    expect(item).toEqual(before);
    expect({ ...retry, options: undefined }).toEqual({ ...item, options: undefined });
    expect(texts(retry.options)).toEqual(["Kaffee", "Tee"]);
  });
});
