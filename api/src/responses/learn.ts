import { type Static, Type } from "@sinclair/typebox";

/** A printable level certificate; the key in its address is its only credential. */
export const Certificate = Type.Object({ cefr: Type.String(), url: Type.String() });
export type Certificate = Static<typeof Certificate>;

export const CourseLanguage = Type.Object({
  code: Type.String(),
  name: Type.String(),
  flag: Type.String(),
  tts_locale: Type.String(),
});

export const Course = Type.Object({
  id: Type.Integer(),
  slug: Type.String(),
  title: Type.String(),
  language: CourseLanguage,
});
export type Course = Static<typeof Course>;

/** Every course with the learner's count of lessons done in it. */
export const CourseList = Type.Object({
  courses: Type.Array(
    Type.Composite([Course, Type.Object({ lessons_done: Type.Number(), lessons_total: Type.Number() })]),
  ),
});
export type CourseList = Static<typeof CourseList>;

export const PathLevel = Type.Object({
  cefr: Type.String(),
  title: Type.String(),
  /** Open once any of its units is open. */
  ready: Type.Boolean(),
  done: Type.Number(),
  lessons: Type.Number(),
  certificate: Type.Optional(Certificate),
});
export type PathLevel = Static<typeof PathLevel>;

export const PathLesson = Type.Object({
  id: Type.Integer(),
  title: Type.String(),
  title_ru: Type.String(),
  title_ur: Type.String(),
  kind: Type.String(),
  /** "done", "current", "todo" or "locked". */
  state: Type.String(),
  scene_emoji: Type.Optional(Type.String()),
  place_en: Type.Optional(Type.String()),
});
export type PathLesson = Static<typeof PathLesson>;

export const PathUnit = Type.Object({
  id: Type.Integer(),
  title: Type.String(),
  emoji: Type.Optional(Type.String()),
  cefr: Type.String(),
  is_locked: Type.Boolean(),
  topics: Type.Array(Type.String()),
  lessons: Type.Array(PathLesson),
});
export type PathUnit = Static<typeof PathUnit>;

/** The course path as the app draws it: levels with their progress, then units with their lessons. */
export const CoursePath = Type.Object({
  course: Course,
  /** The course content's version: lessons kept on the device from another version are fetched again. */
  content_hash: Type.String(),
  levels: Type.Array(PathLevel),
  units: Type.Array(PathUnit),
});
export type CoursePath = Static<typeof CoursePath>;
