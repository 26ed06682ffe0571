/*
 * Reads courses, their outlines, single lessons and items out of the database and turns rows into
 * the server's content types with the converters from content-rows. Callers pass the executor, so
 * the functions hold no state of their own. A course or lesson that is unknown or retired gives
 * undefined, while the list reads give an empty result. Order comes from the stored positions,
 * except in itemsByIds, which follows the caller's order.
 */
import type { Executor } from "../db/schema.js";
import type { Course, CourseOutline, LessonContent, Scene, WordItem } from "./content.types.js";
import { toCourse, toItem, toLesson, toLevel, toScene, toSentence, toUnit } from "./content-rows.js";

// Every read leaves retired rows out: they are kept only so that learners' history still points somewhere.

const ID_CHUNK = 500;

/** The courses in display order. */
export async function listCourses(db: Executor): Promise<Course[]> {
  // Two courses may carry the same position, since it is the order written in their files; the id
  // settles such ties so that the list does not shuffle between reads.
  const rows = await db
    .selectFrom("courses")
    .selectAll()
    .where("retired", "=", 0)
    .orderBy("position")
    .orderBy("id")
    .execute();
  return rows.map(toCourse);
}

/**
 * A retired course counts as not existing, although its row is still there.
 */
export async function courseExists(db: Executor, id: number): Promise<boolean> {
  const row = await db
    .selectFrom("courses")
    .select("id")
    .where("id", "=", id)
    .where("retired", "=", 0)
    .executeTakeFirst();
  return row !== undefined;
}

/** The course's levels, units and lessons, each in path order. */
export async function courseOutline(db: Executor, courseId: number): Promise<CourseOutline | undefined> {
  // The course is looked up first so that an unknown id answers undefined and not an outline with
  // three empty lists.
  const course = await db
    .selectFrom("courses")
    .selectAll()
    .where("id", "=", courseId)
    .where("retired", "=", 0)
    .executeTakeFirst();
  if (!course) return undefined;
  // The three lists do not depend on each other. Ordering lessons by position alone is enough,
  // because that position runs through the whole course and not within a unit.
  const [levels, units, lessons] = await Promise.all([
    db
      .selectFrom("levels")
      .selectAll()
      .where("course_id", "=", courseId)
      .where("retired", "=", 0)
      .orderBy("position")
      .execute(),
    db
      .selectFrom("units")
      .selectAll()
      .where("course_id", "=", courseId)
      .where("retired", "=", 0)
      .orderBy("position")
      .execute(),
    db
      .selectFrom("lessons")
      .selectAll()
      .where("course_id", "=", courseId)
      .where("retired", "=", 0)
      .orderBy("position")
      .execute(),
  ]);
  return {
    course: toCourse(course),
    levels: levels.map(toLevel),
    units: units.map(toUnit),
    lessons: lessons.map(toLesson),
  };
}

/** One lesson with its course, level, unit, items, sentences, scene and hand-written exercises. */
export async function lessonContent(db: Executor, lessonId: number): Promise<LessonContent | undefined> {
  // This row comes first because it names the course and the unit to read next. It also holds the
  // scene and the hand-written exercises as JSON text.
  const lesson = await db
    .selectFrom("lessons")
    .selectAll()
    .where("id", "=", lessonId)
    .where("retired", "=", 0)
    .executeTakeFirst();
  if (!lesson) return undefined;
  const [course, unit, items, sentences] = await Promise.all([
    db
      .selectFrom("courses")
      .selectAll()
      .where("id", "=", lesson.course_id)
      .where("retired", "=", 0)
      .executeTakeFirst(),
    db
      .selectFrom("units")
      .selectAll()
      .where("id", "=", lesson.unit_id)
      .where("retired", "=", 0)
      .executeTakeFirst(),
    db
      .selectFrom("items")
      .selectAll()
      .where("lesson_id", "=", lessonId)
      .where("retired", "=", 0)
      .orderBy("position")
      .execute(),
    db
      .selectFrom("sentences")
      .selectAll()
      .where("lesson_id", "=", lessonId)
      .where("retired", "=", 0)
      .orderBy("position")
      .execute(),
  ]);
  // A lesson is answered whole or not at all: without a live course or unit the result is the same
  // as for an unknown lesson.
  if (!course || !unit) return undefined;
  // Lessons and units hold no level id. The level is found by course and cefr code, the key
  // storeCourse upserts levels by, so this read has to wait for the unit.
  const level = await db
    .selectFrom("levels")
    .selectAll()
    .where("course_id", "=", lesson.course_id)
    .where("cefr", "=", unit.cefr)
    .where("retired", "=", 0)
    .executeTakeFirst();
  if (!level) return undefined;
  const scene = toScene(lesson);
  // The scene key is left out when there is no scene. The exercises column is text that
  // storeCourse wrote from a list, "[]" at the least; the cast does not check the parsed objects.
  return {
    course: toCourse(course),
    level: toLevel(level),
    unit: toUnit(unit),
    lesson: toLesson(lesson),
    items: items.map(toItem),
    sentences: sentences.map(toSentence),
    ...(scene ? { scene } : {}),
    handExercises: JSON.parse(lesson.exercises) as Record<string, unknown>[],
  };
}

/** Every word and scene line of a course, in path order. */
export async function courseItems(db: Executor, courseId: number): Promise<WordItem[]> {
  // The join is there for the order: item positions restart in each lesson, so sorting by them
  // alone would mix the lessons. Only the item columns are selected, because both tables have
  // columns such as id and position.
  const rows = await db
    .selectFrom("items")
    .innerJoin("lessons", "lessons.id", "items.lesson_id")
    .selectAll("items")
    .where("items.course_id", "=", courseId)
    .where("items.retired", "=", 0)
    .orderBy("lessons.position")
    .orderBy("items.position")
    .execute();
  return rows.map(toItem);
}

/** The items with these ids, in the order asked, each once; ids of retired or unknown items are left out. */
export async function itemsByIds(db: Executor, ids: number[]): Promise<WordItem[]> {
  // A Set keeps the first place of each id, so [7, 9, 7] becomes [7, 9].
  const wanted = [...new Set(ids)];
  const found = new Map<number, WordItem>();
  // The ids are bound as parameters, so a long list is split: 1200 ids make queries of 500, 500
  // and 200. An empty list runs no query.
  for (let start = 0; start < wanted.length; start += ID_CHUNK) {
    const rows = await db
      .selectFrom("items")
      .selectAll()
      .where("id", "in", wanted.slice(start, start + ID_CHUNK))
      .where("retired", "=", 0)
      .execute();
    for (const row of rows) found.set(row.id, toItem(row));
  }
  // Rows arrive in whatever order the database chooses, so the answer is built from the wanted
  // ids. An id without a row adds an empty list, which flatMap drops.
  return wanted.flatMap((id) => found.get(id) ?? []);
}

/** The stages of the course's scenes by lesson id; the path shows their symbol and place. */
export async function courseScenes(db: Executor, courseId: number): Promise<Map<number, Scene>> {
  const rows = await db
    .selectFrom("lessons")
    .select(["id", "scene"])
    .where("course_id", "=", courseId)
    .where("kind", "=", "scene")
    .where("retired", "=", 0)
    .execute();
  return new Map(
    rows.flatMap((row) => {
      // A row that yields no scene is dropped, so the map holds no empty entries. The const
      // assertion keeps the pair a tuple, as the Map constructor needs.
      const scene = toScene(row);
      return scene ? [[row.id, scene] as const] : [];
    }),
  );
}
