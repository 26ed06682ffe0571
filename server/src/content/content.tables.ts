import type { Generated } from "kysely";

// Content rows are never deleted: learners' history points at them. A row that left the files is `retired` (1).
// JSON columns hold text, so both dialects store them the same way.

export interface CoursesTable {
  id: Generated<number>;
  slug: string;
  title: string;
  code: string;
  language_name: string;
  flag: string;
  tts_locale: string;
  position: number;
  /** Hash of the course's files as last loaded; an equal hash means there is nothing to load. */
  content_hash: string;
  loaded_at: string;
  retired: number;
}

export interface LevelsTable {
  id: Generated<number>;
  course_id: number;
  cefr: string;
  title: string;
  position: number;
  retired: number;
}

export interface UnitsTable {
  id: Generated<number>;
  course_id: number;
  slug: string;
  cefr: string;
  title: string;
  emoji: string | null;
  /** JSON list of texts. */
  topics: string;
  position: number;
  retired: number;
}

export interface LessonsTable {
  id: Generated<number>;
  course_id: number;
  unit_id: number;
  slug: string;
  kind: string;
  title: string;
  title_ru: string;
  title_ur: string;
  tip_en: string | null;
  tip_ru: string | null;
  tip_ur: string | null;
  position: number;
  /** JSON list of hand-written exercise objects. */
  exercises: string;
  /** JSON scene object (place, emoji, register, people) for scenes, else null. */
  scene: string | null;
  retired: number;
}

/** Words and scene lines. */
export interface ItemsTable {
  id: Generated<number>;
  course_id: number;
  lesson_id: number;
  slug: string;
  kind: string;
  term: string;
  article: string | null;
  plural: string | null;
  translit: string | null;
  emoji: string | null;
  meaning_en: string;
  meaning_ru: string;
  meaning_ur: string;
  example: string | null;
  example_translit: string | null;
  example_en: string | null;
  example_ru: string | null;
  example_ur: string | null;
  /** JSON list of texts. */
  accept: string;
  audio_female: string | null;
  audio_male: string | null;
  speaker: string | null;
  position: number;
  retired: number;
}

export interface SentencesTable {
  id: Generated<number>;
  lesson_id: number;
  position: number;
  text: string;
  translit: string | null;
  en: string;
  ru: string;
  ur: string;
  gap: string | null;
  explain_en: string | null;
  explain_ru: string | null;
  explain_ur: string | null;
  /** JSON list of texts. */
  accept: string;
  retired: number;
}

export interface ContentTables {
  courses: CoursesTable;
  levels: LevelsTable;
  units: UnitsTable;
  lessons: LessonsTable;
  items: ItemsTable;
  sentences: SentencesTable;
}
