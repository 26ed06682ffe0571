/*
 * Builds path values for tests from defaults. The given fields are spread last and win, but only
 * at the top level: passing a language replaces the whole object.
 */
import type { Course, CoursePath, PathLesson, PathLevel, PathUnit } from "@brisela/api";

/** Complete path values as the backend sends them, with the fields a test cares about given. */

export const aLesson = (fields: Partial<PathLesson> & Pick<PathLesson, "id">): PathLesson => ({
  title: `L${fields.id}`,
  title_ru: "",
  title_ur: "",
  kind: "lesson",
  state: "todo",
  ...fields,
});

/**
 * The id is required because the default title is made from it: id 4 gives "U4".
 */
export const aUnit = (fields: Partial<PathUnit> & Pick<PathUnit, "id">): PathUnit => ({
  title: `U${fields.id}`,
  cefr: "A1",
  is_locked: false,
  topics: [],
  lessons: [],
  ...fields,
});

/**
 * Here lessons is a number, unlike the list in a unit.
 */
export const aLevel = (fields: Partial<PathLevel> & Pick<PathLevel, "cefr">): PathLevel => ({
  title: fields.cefr,
  ready: true,
  done: 0,
  lessons: 0,
  ...fields,
});

export const aCourse = (fields: Partial<Course> = {}): Course => ({
  id: 2,
  slug: "german",
  title: "German",
  language: { code: "de", name: "German", flag: "🇩🇪", tts_locale: "de-DE" },
  ...fields,
});

export const aPath = (fields: Partial<CoursePath> = {}): CoursePath => ({
  course: aCourse(),
  content_hash: "c1",
  levels: [],
  units: [],
  ...fields,
});
