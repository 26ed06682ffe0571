import type { LessonInfo } from "@brisela/api";
import type { LessonContent } from "../content/content.types.js";

/** The "lesson" object of a lesson answer: the lesson, its course, unit and level, and a scene's stage. */
export function lessonJson({ course, level, unit, lesson, scene }: LessonContent): LessonInfo {
  return {
    id: lesson.id,
    slug: lesson.slug,
    kind: lesson.kind,
    title: lesson.title,
    title_ru: lesson.titleRu,
    title_ur: lesson.titleUr,
    // The app fills its Urdu-script slot of a lesson title from this key.
    title_g: lesson.titleUr,
    ...(lesson.tipEn !== undefined ? { tip_en: lesson.tipEn } : {}),
    ...(lesson.tipRu !== undefined ? { tip_ru: lesson.tipRu } : {}),
    ...(lesson.tipUr !== undefined ? { tip_ur: lesson.tipUr } : {}),
    course: {
      id: course.id,
      slug: course.slug,
      title: course.title,
      code: course.code,
      flag: course.flag,
      tts_locale: course.ttsLocale,
    },
    level: { cefr: level.cefr, title: level.title },
    unit: {
      id: unit.id,
      title: unit.title,
      cefr: unit.cefr,
      ...(unit.emoji ? { emoji: unit.emoji } : {}),
    },
    ...(scene
      ? {
          scene: {
            place_en: scene.placeEn,
            place_ru: scene.placeRu,
            place_ur: scene.placeUr,
            emoji: scene.emoji,
            ...(scene.register ? { register: scene.register } : {}),
            people: scene.people.map((person) => ({ ...person })),
          },
        }
      : {}),
  };
}
