import type { LessonKind, Scene, Sentence, WordItem } from "./content.types.js";

// A course as read and checked from its files, before it has database ids.

export type ItemData = Omit<WordItem, "id" | "courseId" | "lessonId" | "position">;

export type SentenceData = Omit<Sentence, "id" | "lessonId" | "position">;

export interface ExerciseData {
  /** The exercise as written, without its `item` key. */
  fields: Record<string, unknown>;
  /** Slug of the word or line it trains; becomes "item_id" once the item has its id. */
  itemSlug?: string;
}

export interface LessonData {
  slug: string;
  kind: LessonKind;
  title: string;
  titleRu: string;
  titleUr: string;
  tipEn?: string;
  tipRu?: string;
  tipUr?: string;
  /** Words, or for a scene its lines. */
  items: ItemData[];
  sentences: SentenceData[];
  exercises: ExerciseData[];
  scene?: Scene;
}

export interface UnitData {
  slug: string;
  cefr: string;
  title: string;
  emoji?: string;
  topics: string[];
  lessons: LessonData[];
}

export interface CourseData {
  slug: string;
  title: string;
  order: number;
  code: string;
  languageName: string;
  flag: string;
  ttsLocale: string;
  levels: { cefr: string; title: string }[];
  units: UnitData[];
}
