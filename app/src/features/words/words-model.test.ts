/*
 * Checks the pure functions behind the word list: the text a query is matched against, the
 * filtering and the learned count. Four fixed words serve the filter and count cases, and results
 * are compared by id, in list order. Only hallo is learned, so the learned filter and its opposite
 * split the list into one and three.
 */
import type { ListedWord } from "@brisela/api";
import { describe, expect, it } from "vitest";
import { wordItem } from "../../shared/practice/word-item-fixture";
import { learnedCount, searchText, visibleWords, WordsFilter } from "./words-model";

/** A listed word with no optional text; `fields` sets what the case is about. */
const word = (fields: Partial<ListedWord>): ListedWord => ({ ...wordItem(), learned: false, ...fields });

const hallo = word({
  id: 1,
  display: "Hallo",
  translit: "da-HA-lo",
  meaning_en: "hello",
  meaning_ru: "salaam",
  meaning_ur: "ہیلو",
  learned: true,
});
/**
 * Its English meaning contains "hal" while its German form does not, so it shows that the meaning
 * is searched too.
 */
const hall = word({ id: 2, display: "der Flur", meaning_en: "hall" });
const bread = word({ id: 3, display: "das Brot", meaning_en: "bread", meaning_ur: "روٹی" });
const muesli = word({ id: 4, display: "Müsli", meaning_en: "cereal" });
const words = [hallo, hall, bread, muesli];

const ids = (list: readonly ListedWord[]) => list.map((listed) => listed.id);

describe("searchText", () => {
  // Five pieces are joined by four spaces whatever is absent: "Ja" alone ends in four spaces, and
  // "x" with only an Urdu meaning becomes "x", two spaces, "u", two spaces.
  it.each<[string, ListedWord, string]>([
    ["joins every piece in order, lower-cased", hallo, "hallo da-ha-lo ہیلو salaam hello"],
    ["keeps the spaces of absent pieces", word({ display: "Ja" }), "ja    "],
    ["takes the Urdu meaning for the guide's slot", word({ display: "x", meaning_ur: "U" }), "x  u  "],
  ])("%s", (_case, word, text) => {
    expect(searchText(word)).toBe(text);
  });
});

describe("visibleWords", () => {
  // The query "o d" matches hallo because its display ends in "o" and its transliteration starts
  // with "da". The query " brot" matches only through the space after "das", so trimming it would
  // hide what this row tests.
  it.each<[string, WordsFilter, string, unknown[]]>([
    ["all words without a query", WordsFilter.all, "", [1, 2, 3, 4]],
    ["the learned ones", WordsFilter.mine, "", [1]],
    ["the ones not learned yet", WordsFilter.notYet, "", [2, 3, 4]],
    ["a query in any case over the German form or the English meaning", WordsFilter.all, "HAL", [1, 2]],
    ["the filter and the query together", WordsFilter.notYet, "hal", [2]],
    ["a query across the space between two fields", WordsFilter.all, "o d", [1]],
    ["a query inside the transliteration", WordsFilter.all, "ha-lo", [1]],
    ["a query in the Urdu meaning", WordsFilter.all, "روٹی", [3]],
    ["an untrimmed query that needs its spaces", WordsFilter.all, " brot", [3]],
    ["umlauts as they are", WordsFilter.all, "musli", []],
    ["an umlaut matching itself", WordsFilter.all, "MÜS", [4]],
    ["a query found nowhere", WordsFilter.all, "katze", []],
  ])("keeps %s", (_case, filter, query, kept) => {
    expect(ids(visibleWords(words, filter, query))).toEqual(kept);
  });
});

describe("learnedCount", () => {
  // The last row marks a copy of hall as learned, which leaves the shared word unchanged for other
  // cases.
  it.each<[string, ListedWord[], number]>([
    ["an empty list", [], 0],
    ["one learned word", words, 1],
    ["every learned word", [hallo, { ...hall, learned: true }, bread], 2],
  ])("counts %s", (_case, list, count) => {
    expect(learnedCount(list)).toBe(count);
  });
});
