import type { Exercise, LessonAnswer, LessonInfo, WordItem } from "@brisela/api";
import { ItemGuide } from "../../shared/widgets/item-guide";

/** What the lesson screen shows of one lesson answer. */
export interface LessonData {
  /** The "lesson" object as received; a scene lesson hands it to the scene. */
  readonly lesson: LessonInfo;
  readonly items: readonly WordItem[];
  readonly exercises: readonly Exercise[];
  readonly isScene: boolean;
  /** A script lesson that teaches letters, not words. */
  readonly isLetters: boolean;
  readonly title: string;
  /** Level and unit, for the top bar. */
  readonly caption: string;
  readonly titleGuide: ItemGuide;
  /** Absent when the lesson has nothing to say before the cards. */
  readonly tip?: ItemGuide;
  /** The course's speech locale. */
  readonly ttsLocale: string;
}

/** The tip card needs a first text (Urdu slot, then English) that is not empty. */
const hasTip = (lesson: LessonInfo): boolean => (lesson.tip_ur ?? lesson.tip_en ?? "") !== "";

export function readLessonData({ lesson, items, exercises }: LessonAnswer): LessonData {
  return {
    lesson,
    items,
    exercises,
    isScene: lesson.kind === "scene",
    isLetters: items.length > 0 && items.every((item) => item.kind === "letter"),
    title: lesson.title,
    caption: `${lesson.unit.cefr} · ${lesson.unit.title}`,
    titleGuide: new ItemGuide({ ru: lesson.title_ru, ur: lesson.title_g }),
    tip: hasTip(lesson)
      ? new ItemGuide({ en: lesson.tip_en, ru: lesson.tip_ru, ur: lesson.tip_ur })
      : undefined,
    ttsLocale: lesson.course.tts_locale,
  };
}
