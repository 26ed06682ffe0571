// The course content as the rest of the server reads it, after loading and validation.

export type LessonKind = "lesson" | "grammar" | "script" | "phrases" | "scene";

export interface ClipPair {
  female?: string;
  male?: string;
}

export interface Course {
  id: number;
  slug: string;
  title: string;
  code: string;
  languageName: string;
  flag: string;
  ttsLocale: string;
  order: number;
  /** Changes whenever the course's files change: the app refreshes what it keeps for offline use. */
  contentHash: string;
}

export interface Level {
  courseId: number;
  cefr: string;
  title: string;
  position: number;
}

export interface Unit {
  id: number;
  courseId: number;
  slug: string;
  cefr: string;
  title: string;
  emoji?: string;
  topics: string[];
  /** Position of the unit in the course path, from 0. */
  position: number;
}

export interface Lesson {
  id: number;
  courseId: number;
  unitId: number;
  slug: string;
  kind: LessonKind;
  title: string;
  titleRu: string;
  titleUr: string;
  tipEn?: string;
  tipRu?: string;
  tipUr?: string;
  /** Position of the lesson in the whole course path (units in order, lessons in order), from 0. */
  position: number;
}

/** A word or phrase of a lesson; a scene's lines are items too (kind "line"), and a script lesson's letters. */
export interface WordItem {
  id: number;
  courseId: number;
  lessonId: number;
  slug: string;
  kind: "word" | "line" | "letter";
  term: string;
  article?: string;
  plural?: string;
  translit?: string;
  emoji?: string;
  meaningEn: string;
  meaningRu: string;
  meaningUr: string;
  example?: string;
  exampleTranslit?: string;
  exampleEn?: string;
  exampleRu?: string;
  exampleUr?: string;
  accept: string[];
  audio: ClipPair;
  /** Scene lines only: the id of the person who says it. */
  speaker?: string;
  /** Position within its lesson, from 0. */
  position: number;
}

export interface Sentence {
  id: number;
  lessonId: number;
  position: number;
  text: string;
  translit?: string;
  en: string;
  ru: string;
  ur: string;
  gap?: string;
  explainEn?: string;
  explainRu?: string;
  explainUr?: string;
  /** Other orders of the same words that are right too. */
  accept: string[];
}

export interface ScenePerson {
  id: string;
  name: string;
  emoji: string;
  gender: "f" | "m";
}

export interface Scene {
  placeEn: string;
  placeRu: string;
  placeUr: string;
  emoji: string;
  register?: string;
  people: ScenePerson[];
}

/** Everything one lesson needs to be served and to have its exercises generated. */
export interface LessonContent {
  course: Course;
  level: Level;
  unit: Unit;
  lesson: Lesson;
  /** The lesson's words in order; for a scene, its lines in order. */
  items: WordItem[];
  sentences: Sentence[];
  scene?: Scene;
  /** Exercise items written by hand in the content, served as given before the generated ones. */
  handExercises: Record<string, unknown>[];
}

/** The course path's skeleton, in order. */
export interface CourseOutline {
  course: Course;
  levels: Level[];
  units: Unit[];
  lessons: Lesson[];
}
