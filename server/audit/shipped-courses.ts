import { fileURLToPath } from "node:url";
import { courseItems, courseOutline, lessonContent, listCourses } from "../src/content/content.repository.js";
import type { Course, LessonContent, WordItem } from "../src/content/content.types.js";
import type { Executor } from "../src/db/schema.js";

/** The course folders the product ships. */
export const COURSES = fileURLToPath(new URL("../../content", import.meta.url));

export interface ShippedCourse {
  course: Course;
  items: WordItem[];
  /** Every lesson in path order, with its content. */
  lessons: LessonContent[];
}

/** Each loaded course with its items and every lesson's content, read back as the server reads them. */
export async function shippedCourses(db: Executor): Promise<ShippedCourse[]> {
  const shipped: ShippedCourse[] = [];
  for (const course of await listCourses(db)) {
    const outline = await courseOutline(db, course.id);
    const items = await courseItems(db, course.id);
    const lessons: LessonContent[] = [];
    for (const lesson of outline?.lessons ?? []) {
      const content = await lessonContent(db, lesson.id);
      if (content) lessons.push(content);
    }
    shipped.push({ course, items, lessons });
  }
  return shipped;
}
