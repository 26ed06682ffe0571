/*
 * Checks how a lesson answer turns into the values the lesson screen shows. Cases override just
 * the lesson fields or items they are about, pass the answer through `readLessonData` and look at
 * the derived result, without rendering or fetching.
 */
import type { LessonInfo, WordItem } from "@brisela/api";
import { describe, expect, it } from "vitest";
import { wordItem } from "../../shared/practice/word-item-fixture";
import { readLessonData } from "./lesson-data";
import { lessonAnswer } from "./lesson-fixtures";

const read = (lesson: Partial<LessonInfo>, items: WordItem[] = []) =>
  readLessonData(lessonAnswer(lesson, { items }));

describe("readLessonData", () => {
  it("fills the title's Urdu slot from title_g and Roman Urdu from title_ru", () => {
    const { titleGuide } = read({ title_g: "سلام", title_ru: "Salaam" });
    expect([titleGuide.ur, titleGuide.ru]).toEqual(["سلام", "Salaam"]);
  });

  it("takes the course's speech locale", () => {
    const lesson = lessonAnswer().lesson;
    expect(read({ course: { ...lesson.course, tts_locale: "bn-BD" } }).ttsLocale).toBe("bn-BD");
  });

  // `??` skips undefined and null but not an empty string. So with `tip_ur: ""` the empty text is
  // picked, "Say hello." is never looked at, and no tip card results.
  it.each<[string, Partial<LessonInfo>, boolean]>([
    ["Urdu first", { tip_ur: "سلام کہیں", tip_en: "Say hello." }, true],
    ["English alone", { tip_en: "Say hello." }, true],
    ["an empty Urdu tip before the English one", { tip_ur: "", tip_en: "Say hello." }, false],
    ["none", {}, false],
  ])("shows a tip card with %s: %s", (_case, lesson, shown) => {
    expect(read(lesson).tip !== undefined).toBe(shown);
  });

  it.each<[string, string, boolean]>([
    ["scene", "scene", true],
    ["Scene", "Scene", false],
    ["phrases", "phrases", false],
  ])("a kind %s is a scene lesson: %s", (_case, kind, scene) => {
    expect(read({ kind }).isScene).toBe(scene);
  });

  // `every` is true for an empty list, so the "no items" row holds only because the length is
  // checked as well.
  it.each<[string, string[], boolean]>([
    ["all letters", ["letter", "letter"], true],
    ["letters and a word", ["letter", "word"], false],
    ["no items", [], false],
  ])("teaches letters with %s: %s", (_case, kinds, letters) => {
    expect(
      read(
        {},
        kinds.map((kind) => wordItem({ kind })),
      ).isLetters,
    ).toBe(letters);
  });

  it("reads the caption from the unit", () => {
    expect(read({ unit: { id: 1, cefr: "A2", title: "Food" } }).caption).toBe("A2 · Food");
  });
});
