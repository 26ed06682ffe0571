/*
 * Turns database rows into the objects the rest of the server works with. Each converter copies
 * the required columns into a literal under their camelCase names, then passes the nullable ones
 * through a shared helper that skips empty columns. List columns are stored as JSON text and
 * parsed here. The functions neither query nor filter, so leaving out retired rows is up to the
 * caller.
 */
import type { Selectable } from "kysely";
import type {
  CoursesTable,
  ItemsTable,
  LessonsTable,
  LevelsTable,
  SentencesTable,
  UnitsTable,
} from "./content.tables.js";
import type { Course, Lesson, LessonKind, Level, Scene, Sentence, Unit, WordItem } from "./content.types.js";

// Rows to the content types: nulls become absent keys, JSON columns are parsed.

function set<T extends object, K extends keyof T>(target: T, key: K, value: T[K] | null): void {
  // Only null and undefined are skipped; an empty string or 0 is still copied. A unit whose emoji
  // column is null gets no emoji key at all, rather than one holding null.
  if (value !== null && value !== undefined) target[key] = value;
}

export function toCourse(row: Selectable<CoursesTable>): Course {
  return {
    id: row.id,
    slug: row.slug,
    title: row.title,
    code: row.code,
    languageName: row.language_name,
    flag: row.flag,
    ttsLocale: row.tts_locale,
    order: row.position,
    contentHash: row.content_hash,
  };
}

/**
 * Asks for just four columns, so a query that selects no more than these can use it.
 */
export function toLevel(
  row: Pick<Selectable<LevelsTable>, "course_id" | "cefr" | "title" | "position">,
): Level {
  return { courseId: row.course_id, cefr: row.cefr, title: row.title, position: row.position };
}

export function toUnit(row: Selectable<UnitsTable>): Unit {
  const unit: Unit = {
    id: row.id,
    courseId: row.course_id,
    slug: row.slug,
    cefr: row.cefr,
    title: row.title,
    topics: JSON.parse(row.topics) as string[],
    position: row.position,
  };
  set(unit, "emoji", row.emoji);
  return unit;
}

export function toLesson(row: Selectable<LessonsTable>): Lesson {
  const lesson: Lesson = {
    id: row.id,
    courseId: row.course_id,
    unitId: row.unit_id,
    slug: row.slug,
    kind: row.kind as LessonKind,
    title: row.title,
    titleRu: row.title_ru,
    titleUr: row.title_ur,
    position: row.position,
  };
  set(lesson, "tipEn", row.tip_en);
  set(lesson, "tipRu", row.tip_ru);
  set(lesson, "tipUr", row.tip_ur);
  return lesson;
}

/**
 * A lesson's scene is converted separately because toLesson leaves it out, so callers needing it
 * must ask for it. The parsed JSON is cast, not checked, and relies on what was stored.
 */
export function toScene(row: Pick<Selectable<LessonsTable>, "scene">): Scene | undefined {
  return row.scene === null ? undefined : (JSON.parse(row.scene) as Scene);
}

export function toItem(row: Selectable<ItemsTable>): WordItem {
  const item: WordItem = {
    id: row.id,
    courseId: row.course_id,
    lessonId: row.lesson_id,
    slug: row.slug,
    kind: row.kind as WordItem["kind"],
    term: row.term,
    meaningEn: row.meaning_en,
    meaningRu: row.meaning_ru,
    meaningUr: row.meaning_ur,
    accept: JSON.parse(row.accept) as string[],
    audio: {},
    position: row.position,
  };
  set(item, "article", row.article);
  set(item, "plural", row.plural);
  set(item, "translit", row.translit);
  set(item, "emoji", row.emoji);
  set(item, "example", row.example);
  set(item, "exampleTranslit", row.example_translit);
  set(item, "exampleEn", row.example_en);
  set(item, "exampleRu", row.example_ru);
  set(item, "exampleUr", row.example_ur);
  // The audio object is present on every item, and each voice is added only when its column is
  // filled. An item with no recordings therefore has an empty object, and reading a voice from it
  // gives undefined.
  set(item.audio, "female", row.audio_female);
  set(item.audio, "male", row.audio_male);
  set(item, "speaker", row.speaker);
  return item;
}

export function toSentence(row: Selectable<SentencesTable>): Sentence {
  const sentence: Sentence = {
    id: row.id,
    lessonId: row.lesson_id,
    position: row.position,
    text: row.text,
    en: row.en,
    ru: row.ru,
    ur: row.ur,
    accept: JSON.parse(row.accept) as string[],
  };
  set(sentence, "translit", row.translit);
  set(sentence, "gap", row.gap);
  set(sentence, "explainEn", row.explain_en);
  set(sentence, "explainRu", row.explain_ru);
  set(sentence, "explainUr", row.explain_ur);
  return sentence;
}
