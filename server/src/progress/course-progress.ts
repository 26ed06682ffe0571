import type { CourseOutline, Lesson, Unit } from "../content/content.types.js";

export interface LevelProgress {
  /** Open once any of its units is open. */
  ready: boolean;
  done: number;
  lessons: number;
}

export interface CourseProgress {
  openUnitIds: ReadonlySet<number>;
  /** The lesson the learner is on; absent once every lesson is done. */
  currentLessonId: number | undefined;
  levels: ReadonlyMap<string, LevelProgress>;
}

export type LessonState = "done" | "current" | "todo" | "locked";

/** The unit's lessons, each list in path order. */
// An outline is kept for as long as its content is loaded: its order is worked out once, not per request.
const arranged = new WeakMap<CourseOutline, { units: Unit[]; byUnit: Map<number, Lesson[]> }>();

function arrangement(outline: CourseOutline) {
  const known = arranged.get(outline);
  if (known) return known;
  const byUnit = new Map<number, Lesson[]>(outline.units.map((unit) => [unit.id, []]));
  for (const lesson of [...outline.lessons].sort((a, b) => a.position - b.position)) {
    byUnit.get(lesson.unitId)?.push(lesson);
  }
  const made = { units: [...outline.units].sort((a, b) => a.position - b.position), byUnit };
  arranged.set(outline, made);
  return made;
}

/** Each unit's lessons in path order. */
export function lessonsByUnit(outline: CourseOutline): ReadonlyMap<number, readonly Lesson[]> {
  return arrangement(outline).byUnit;
}

/** The course's units in path order. */
export function unitsInOrder(outline: CourseOutline): readonly Unit[] {
  return arrangement(outline).units;
}

/**
 * Where a learner stands in a course, from the set of lessons they finished. The first unit is open; a
 * later unit opens when every lesson of the unit just before it is done. Looking only one unit back means
 * a lesson added later to an early unit never locks what the learner already reached: it simply becomes
 * their current lesson, since "current" is the first lesson not done, in path order, of an open unit.
 */
export function courseProgress(outline: CourseOutline, done: ReadonlySet<number>): CourseProgress {
  const byUnit = lessonsByUnit(outline);
  const units = unitsInOrder(outline);
  const openUnitIds = new Set<number>();
  let currentLessonId: number | undefined;
  let previousDone = true;
  for (const unit of units) {
    const lessons = byUnit.get(unit.id) ?? [];
    if (previousDone) {
      openUnitIds.add(unit.id);
      currentLessonId ??= lessons.find((lesson) => !done.has(lesson.id))?.id;
    }
    previousDone = lessons.every((lesson) => done.has(lesson.id));
  }

  const levels = new Map<string, LevelProgress>(
    outline.levels.map((level) => [level.cefr, { ready: false, done: 0, lessons: 0 }]),
  );
  for (const unit of units) {
    const level = levels.get(unit.cefr);
    if (!level) continue;
    const lessons = byUnit.get(unit.id) ?? [];
    level.ready ||= openUnitIds.has(unit.id);
    level.lessons += lessons.length;
    level.done += lessons.filter((lesson) => done.has(lesson.id)).length;
  }
  return { openUnitIds, currentLessonId, levels };
}

export function lessonState(
  progress: CourseProgress,
  lesson: Lesson,
  done: ReadonlySet<number>,
): LessonState {
  if (done.has(lesson.id)) return "done";
  if (lesson.id === progress.currentLessonId) return "current";
  return progress.openUnitIds.has(lesson.unitId) ? "todo" : "locked";
}

/** True when the level has lessons and every one of them is done. */
export function levelComplete(progress: CourseProgress, cefr: string): boolean {
  const level = progress.levels.get(cefr);
  return level !== undefined && level.lessons > 0 && level.done === level.lessons;
}
