import type { CourseList, Guide, LessonAnswer } from "@brisela/api";
import type { FastifyInstance } from "fastify";
import type { UserRow } from "../accounts/accounts.tables.js";
import { certificateKeys } from "../certificates/certificates.service.js";
import type { LessonCore } from "../content/content-catalog.js";
import type { SharedAnswer } from "../http/compressed-once.js";
import { notFound } from "../http/http-error.js";
import { lessonJson } from "./lesson-json.js";
import { courseJson, pathJson } from "./path-json.js";
import { doneCountsByCourse, doneLessonIds, lessonTotalsByCourse } from "./progress.repository.js";

export type Services = Pick<FastifyInstance, "db" | "clock" | "settings" | "content">;

/** Every course with the learner's count of lessons done in it. */
export async function courseList({ db, content }: Services, userId: number): Promise<CourseList> {
  const [courses, totals, done] = await Promise.all([
    content.listCourses(),
    lessonTotalsByCourse(db),
    doneCountsByCourse(db, userId),
  ]);
  return {
    courses: courses.map((course) => ({
      ...courseJson(course),
      lessons_done: done.get(course.id) ?? 0,
      lessons_total: totals.get(course.id) ?? 0,
    })),
  };
}

/**
 * The learner's path as JSON text. It follows from the lessons done and the certificates alone, so learners
 * at the same place share it: the key names that place.
 */
export async function coursePath(
  { db, settings, content }: Services,
  userId: number,
  courseId: number,
): Promise<SharedAnswer> {
  const [outline, done, certificates, scenes] = await Promise.all([
    content.courseOutline(courseId),
    doneLessonIds(db, userId, courseId),
    certificateKeys(db, userId, courseId),
    content.courseScenes(courseId),
  ]);
  if (!outline) throw notFound("course_not_found");
  const place = [[...done].sort((a, b) => a - b).join(","), ...[...certificates].sort().flat()].join(
    "\u0000",
  );
  return {
    key: `${courseId}\u0000${place}`,
    text: () =>
      JSON.stringify(pathJson({ outline, done, certificates, scenes, publicOrigin: settings.publicOrigin })),
  };
}

// The same for every learner: written out once, the learner's guide is added to it per request.
const lessonBodies = new WeakMap<LessonCore, string>();

function lessonBody(lesson: LessonCore): string {
  const known = lessonBodies.get(lesson);
  if (known !== undefined) return known;
  const shared: Omit<LessonAnswer, "guide"> = {
    lesson: lessonJson(lesson.content),
    items: lesson.items,
    exercises: lesson.exercises,
  };
  const body = JSON.stringify(shared).slice(0, -1);
  lessonBodies.set(lesson, body);
  return body;
}

/** The lesson with its words (or a scene's lines) and its exercises, as JSON text alike for every learner with the same guide. */
export async function lessonAnswer(
  { content }: Services,
  user: UserRow,
  lessonId: number,
): Promise<SharedAnswer> {
  const lesson = await content.lesson(lessonId);
  if (!lesson) throw notFound("lesson_not_found");
  const guide = JSON.stringify({ lang: user.guide_lang, show: user.guide_show } satisfies Guide);
  return { key: `${lessonId}\u0000${guide}`, text: () => `${lessonBody(lesson)},"guide":${guide}}` };
}
