import type { Course, Lesson, Level, Scene, Sentence, Unit, WordItem } from "./content.types.js";

// A course as read and checked from its files, before it has database ids.

export type ItemData = Omit<WordItem, "id" | "courseId" | "lessonId" | "position">;

export type SentenceData = Omit<Sentence, "id" | "lessonId" | "position">;

export interface ExerciseData {
  /** The exercise as written, without its `item` key. */
  fields: Record<string, unknown>;
  /** Slug of the word or line it trains; becomes "item_id" once the item has its id. */
  itemSlug?: string;
}

export interface LessonData extends Omit<Lesson, "id" | "courseId" | "unitId" | "position"> {
  /** Words, or for a scene its lines. */
  items: ItemData[];
  sentences: SentenceData[];
  exercises: ExerciseData[];
  scene?: Scene;
}

export interface UnitData extends Omit<Unit, "id" | "courseId" | "position"> {
  lessons: LessonData[];
}

export interface CourseData extends Omit<Course, "id" | "contentHash"> {
  levels: Omit<Level, "courseId" | "position">[];
  units: UnitData[];
}
