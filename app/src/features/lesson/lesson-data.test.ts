import { describe, expect, it } from "vitest";
import type { JsonObject } from "../../core/api/json";
import { readLessonData } from "./lesson-data";

const read = (lesson: JsonObject | undefined, rest: JsonObject = {}) =>
  readLessonData({ lesson, items: [], exercises: [], ...rest });

describe("readLessonData", () => {
  it.each<[string, JsonObject, JsonObject, string]>([
    ["Urdu voice without a guide", {}, {}, "ur-PK"],
    ["Urdu voice for Urdu learners", {}, { guide: { lang: "ur" } }, "ur-PK"],
    ["Bangla voice for Bangla learners", {}, { guide: { lang: "bn" } }, "bn-BD"],
  ])("speaks the tip's fallback with the %s", (_case, lesson, rest, lang) => {
    expect(read(lesson, rest)?.tipLang).toBe(lang);
  });

  it.each<[string, JsonObject, string | undefined]>([
    ["title_g first", { title_g: "سلام", title_bn: "নমস্কার" }, "سلام"],
    ["title_bn when title_g is null", { title_g: null, title_bn: "নমস্কার" }, "নমস্কার"],
    ["nothing without either", {}, undefined],
  ])("fills the title's Urdu slot from %s", (_case, lesson, ur) => {
    expect(read(lesson)?.titleGuide.ur).toBe(ur);
  });

  it.each<[string, JsonObject, string | undefined]>([
    ["a text", { course: { tts_locale: "bn-BD" } }, "bn-BD"],
    ["not a text", { course: { tts_locale: 5 } }, undefined],
    ["no course", {}, undefined],
  ])("takes the speech locale when it is %s", (_case, lesson, locale) => {
    expect(read(lesson)?.ttsLocale).toBe(locale);
  });

  it.each<[string, JsonObject, boolean]>([
    ["scene", { kind: "scene" }, true],
    ["Scene", { kind: "Scene" }, false],
    ["absent", {}, false],
  ])("a kind %s is a scene lesson: %s", (_case, lesson, scene) => {
    expect(read(lesson)?.isScene).toBe(scene);
  });

  it.each<[string, JsonObject[], boolean]>([
    ["all letters", [{ kind: "letter" }, { kind: "letter" }], true],
    ["letters and a word", [{ kind: "letter" }, { kind: "word" }], false],
    ["no items", [], false],
  ])("teaches letters with %s: %s", (_case, items, letters) => {
    expect(read({}, { items })?.isLetters).toBe(letters);
  });

  it("reads the caption from the unit and keeps only objects of the lists", () => {
    const data = read(
      { unit: { cefr: "A2", title: "Food" } },
      { items: [{ id: 1 }, 2, null], exercises: "none" },
    );
    expect([data?.caption, data?.items, data?.exercises]).toEqual(["A2 · Food", [{ id: 1 }], []]);
  });

  it("has nothing to show without a lesson object", () => {
    expect([read(undefined), readLessonData({ lesson: [1] })]).toEqual([undefined, undefined]);
  });
});
