/*
 * Builds the JSON of a course and of one learner's path through it from data that is already
 * loaded. pathJson works out the learner's progress once and takes the level counts, the unit
 * locks and the lesson states from it, so the three agree. Units and lessons come already sorted
 * from the cached arrangement, while levels are sorted here.
 */
import type { Course as CourseJson, CoursePath, PathLesson } from "@brisela/api";
import { certificateJson } from "../certificates/certificates.service.js";
import type { Course, CourseOutline, Lesson, Scene } from "../content/content.types.js";
import { courseProgress, lessonState, lessonsByUnit, unitsInOrder } from "./course-progress.js";

export function courseJson(course: Course): CourseJson {
  return {
    id: course.id,
    slug: course.slug,
    title: course.title,
    language: {
      code: course.code,
      name: course.languageName,
      flag: course.flag,
      tts_locale: course.ttsLocale,
    },
  };
}

export interface PathInput {
  outline: CourseOutline;
  done: ReadonlySet<number>;
  /** Certificate keys by level code. */
  certificates: ReadonlyMap<string, string>;
  /** The scenes of the course's scene lessons, by lesson id. */
  scenes: ReadonlyMap<number, Scene>;
  publicOrigin: string;
}

function pathLesson(lesson: Lesson, state: string, scene: Scene | undefined): PathLesson {
  return {
    id: lesson.id,
    title: lesson.title,
    title_ru: lesson.titleRu,
    title_ur: lesson.titleUr,
    kind: lesson.kind,
    state,
    ...(scene ? { scene_emoji: scene.emoji, place_en: scene.placeEn } : {}),
  };
}

/** The course path as the app draws it: levels with their progress, then units with their lessons. */
export function pathJson({ outline, done, certificates, scenes, publicOrigin }: PathInput): CoursePath {
  const progress = courseProgress(outline, done);
  const byUnit = lessonsByUnit(outline);
  // sort works in place, so the levels are copied first and the outline, which other requests
  // share, keeps its own order.
  const levels = [...outline.levels]
    .sort((a, b) => a.position - b.position)
    .map((level) => {
      const counts = progress.levels.get(level.cefr) ?? { ready: false, done: 0, lessons: 0 };
      const key = certificates.get(level.cefr);
      // A level without a key gets no certificate property at all, rather than a null one.
      const certificate = key ? { certificate: certificateJson(publicOrigin, level.cefr, key) } : {};
      return { cefr: level.cefr, title: level.title, ...counts, ...certificate };
    });
  // A unit left out of openUnitIds is still listed with its lessons, and is_locked tells the app
  // to draw it closed.
  const units = unitsInOrder(outline).map((unit) => ({
    id: unit.id,
    title: unit.title,
    ...(unit.emoji ? { emoji: unit.emoji } : {}),
    cefr: unit.cefr,
    is_locked: !progress.openUnitIds.has(unit.id),
    topics: unit.topics,
    lessons: (byUnit.get(unit.id) ?? []).map((lesson) =>
      pathLesson(lesson, lessonState(progress, lesson, done), scenes.get(lesson.id)),
    ),
  }));
  return { course: courseJson(outline.course), content_hash: outline.course.contentHash, levels, units };
}
