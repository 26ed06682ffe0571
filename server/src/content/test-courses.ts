/*
 * Builds course sources in memory. A test calls german() or bangla() for a fresh unit, changes it
 * as it likes, and hands it to sourceOf, which adds a course head and turns both into YAML text.
 * The smaller helpers supply the fields that lessons, words and scene lines have in common.
 * Changes must come before sourceOf, because the text is written during that call and later edits
 * to the unit don't reach it.
 */
import { stringify } from "yaml";
import type { CourseSource } from "./content-source.js";

// Two small courses, one German and one Bangla, each sound, for tests to break one thing in.

// biome-ignore lint/suspicious/noExplicitAny: test courses are edited freely before they are written as YAML
export type Doc = any;

/**
 * Serves both as the unit's path and as the end of its label, so faults in the German unit are
 * reported under "content/de/units/01-home.yaml".
 */
export const UNIT = "units/01-home.yaml";

/**
 * Any code other than "de" gets the Bangla title, flag and locale, while the slug, the language
 * code and the labels take the code as given.
 */
export function sourceOf(code: string, unit: Doc): CourseSource {
  const head = {
    slug: code,
    title: code === "de" ? "German" : "Bangla",
    order: 1,
    language: {
      code,
      name: "x",
      flag: code === "de" ? "🇩🇪" : "🇧🇩",
      tts_locale: code === "de" ? "de-DE" : "bn-BD",
    },
    levels: [{ cefr: "A1", title: "Beginner" }],
  };
  const files = { "course.yaml": head, [UNIT]: unit };
  return {
    slug: code,
    label: `content/${code}`,
    hash: "",
    files: Object.entries(files).map(([path, data]) => ({
      label: `content/${code}/${path}`,
      path,
      text: stringify(data),
    })),
  };
}

export const meanings = (en: string, ru: string, ur: string) => ({
  meaning_en: en,
  meaning_ru: ru,
  meaning_ur: ur,
});
/**
 * Spread first into a lesson, so a key written after it replaces the one from here.
 */
const lessonHead = (slug: string, kind: string) => ({
  slug,
  kind,
  title: "At home",
  title_ru: "Ghar mein",
  title_ur: "گھر میں",
  tip_en: "Every noun has an article.",
  tip_ru: "Har noun ka article hota hai.",
  tip_ur: "ہر اسم کا آرٹیکل ہوتا ہے۔",
});

/**
 * Calls `line` once per entry of `speakers`, in order, so that list sets both the number of lines
 * and who says them. Each entry should be the id of one of `people`, and at least two different
 * ones are needed, or checkSceneCast reports the lines.
 */
const scene = (people: Doc[], speakers: string[], line: (speaker: string) => Doc) => ({
  slug: "visit",
  kind: "scene",
  title: "Scene: A visit",
  title_ru: "Mulaqat",
  title_ur: "ملاقات",
  scene: {
    place_en: "Flat",
    place_ru: "Flat",
    place_ur: "فلیٹ",
    emoji: "🏠",
    people,
    lines: speakers.map((speaker) => ({ speaker, ...line(speaker) })),
  },
});

/**
 * A function rather than a constant, so that a test changing a person can't affect the next test.
 */
const people = () => [
  { id: "jonas", name: "Jonas", emoji: "🧑", gender: "m" },
  { id: "amina", name: "Amina", emoji: "🧕", gender: "f" },
];

/**
 * The example "Ich heiße Amina." doesn't contain the term "heißen"; checkExample accepts it only
 * through the entry "heiße" under forms.
 */
export const german = (): Doc => ({
  slug: "home",
  cefr: "A1",
  title: "Home",
  emoji: "🏠",
  lessons: [
    {
      ...lessonHead("things", "lesson"),
      words: [
        {
          slug: "der-tisch",
          term: "Tisch",
          article: "der",
          plural: "Tische",
          emoji: "🪑",
          ...meanings("table", "mez", "میز"),
        },
        {
          slug: "die-milch",
          term: "Milch",
          article: "die",
          plural: "-",
          emoji: "🥛",
          ...meanings("milk", "doodh", "دودھ"),
        },
        {
          slug: "heissen",
          term: "heißen",
          forms: ["heiße"],
          ...meanings("to be called", "naam hona", "نام ہونا"),
          example: "Ich heiße Amina.",
          example_en: "My name is Amina.",
          example_ru: "Mera naam Amina hai.",
          example_ur: "میرا نام امینہ ہے۔",
        },
      ],
      sentences: [
        { text: "Der Tisch ist neu.", en: "The table is new.", ru: "Mez nayi hai.", ur: "میز نئی ہے۔" },
      ],
    },
    scene(people(), ["jonas", "amina"], (speaker) => ({
      term: speaker === "jonas" ? "Hallo!" : "Guten Tag!",
      ...meanings("Hello!", "Salaam!", "سلام!"),
    })),
  ],
});

/**
 * Has no scene, and its one example shows the term "ভাত" unchanged, so no forms are needed.
 */
export const bangla = (): Doc => ({
  slug: "home",
  cefr: "A1",
  title: "Home",
  lessons: [
    {
      ...lessonHead("tea", "lesson"),
      words: [
        { slug: "cha", term: "চা", translit: "cha", emoji: "🍵", ...meanings("tea", "chai", "چائے") },
        { slug: "pani", term: "পানি", translit: "pani", emoji: "💧", ...meanings("water", "paani", "پانی") },
        {
          slug: "bhat",
          term: "ভাত",
          translit: "bhat",
          ...meanings("rice", "chawal", "چاول"),
          example: "আমি ভাত খাই।",
          example_translit: "Ami bhat khai.",
          example_en: "I eat rice.",
          example_ru: "Main chawal khata hoon.",
          example_ur: "میں چاول کھاتا ہوں۔",
        },
      ],
      sentences: [
        { text: "চা দিন।", translit: "Cha din.", en: "Tea, please.", ru: "Chai dijiye.", ur: "چائے دیجیے۔" },
      ],
    },
  ],
});
