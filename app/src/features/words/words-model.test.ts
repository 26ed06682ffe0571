import { describe, expect, it } from "vitest";
import type { JsonObject } from "../../core/api/json";
import { learnedCount, searchText, visibleWords, WordsFilter } from "./words-model";

const hallo: JsonObject = {
  id: 1,
  display: "Hallo",
  translit: "da-HA-lo",
  meaning_en: "hello",
  meaning_ru: "salaam",
  meaning_ur: "ہیلو",
  learned: true,
};
const hall: JsonObject = { id: 2, display: "der Flur", meaning_en: "hall", learned: false };
const bread: JsonObject = { id: 3, display: "das Brot", meaning_en: "bread", meaning_g: "روٹی", learned: 1 };
const muesli: JsonObject = { id: 4, display: "Müsli", meaning_en: "cereal", learned: "true" };
const words = [hallo, hall, bread, muesli];

const ids = (list: readonly JsonObject[]) => list.map((word) => word.id);

describe("searchText", () => {
  it.each<[string, JsonObject, string]>([
    ["joins every piece in order, lower-cased", hallo, "hallo da-ha-lo ہیلو salaam hello"],
    ["keeps the spaces of absent pieces", { display: "Ja" }, "ja    "],
    ["takes meaning_g before meaning_ur", { display: "x", meaning_g: "G", meaning_ur: "U" }, "x  g  "],
    ["falls back to meaning_ur when meaning_g is null", { meaning_g: null, meaning_ur: "U" }, "  u  "],
    ["treats values that are not text as absent", { display: 5, translit: null, meaning_en: ["a"] }, "    "],
  ])("%s", (_case, word, text) => {
    expect(searchText(word)).toBe(text);
  });
});

describe("visibleWords", () => {
  it.each<[string, WordsFilter, string, unknown[]]>([
    ["all words without a query", WordsFilter.all, "", [1, 2, 3, 4]],
    ["only a JSON true as learned", WordsFilter.mine, "", [1]],
    ["everything else as not learned", WordsFilter.notYet, "", [2, 3, 4]],
    ["a query in any case over the German form or the English meaning", WordsFilter.all, "HAL", [1, 2]],
    ["the filter and the query together", WordsFilter.notYet, "hal", [2]],
    ["a query across the space between two fields", WordsFilter.all, "o d", [1]],
    ["a query inside the transliteration", WordsFilter.all, "ha-lo", [1]],
    ["the Urdu slot from meaning_g", WordsFilter.all, "روٹی", [3]],
    ["an untrimmed query that needs its spaces", WordsFilter.all, " brot", [3]],
    ["umlauts as they are", WordsFilter.all, "musli", []],
    ["an umlaut matching itself", WordsFilter.all, "MÜS", [4]],
    ["a query found nowhere", WordsFilter.all, "katze", []],
  ])("keeps %s", (_case, filter, query, kept) => {
    expect(ids(visibleWords(words, filter, query))).toEqual(kept);
  });
});

describe("learnedCount", () => {
  it.each<[string, JsonObject[], number]>([
    ["an empty list", [], 0],
    ["only JSON true", words, 1],
    ["every learned word", [hallo, { ...hall, learned: true }, bread], 2],
  ])("counts %s", (_case, list, count) => {
    expect(learnedCount(list)).toBe(count);
  });
});
