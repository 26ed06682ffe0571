import type { CoursePath, PathUnit } from "@brisela/api";

/**
 * The lessons worth keeping on the phone: those of the unit the learner is in and of the unit after it.
 * None once every lesson is done.
 */
export function lessonsAhead(path: CoursePath): number[] {
  const at = path.units.findIndex((unit) => unit.lessons.some((lesson) => lesson.state === "current"));
  if (at < 0) return [];
  return path.units.slice(at, at + 2).flatMap((unit) => unit.lessons.map((lesson) => lesson.id));
}

/**
 * The path as it stands once the lessons `done` are finished too, by the server's rule: the first unit is
 * open, a later one opens when the unit before it is done, and the current lesson is the first not done of
 * an open unit. Used for results still waiting on this phone, which the server has not counted yet.
 */
export function withLessonsDone(path: CoursePath, done: ReadonlySet<number>): CoursePath {
  if (
    ![...done].some((id) => path.units.some((u) => u.lessons.some((l) => l.id === id && l.state !== "done")))
  ) {
    return path;
  }
  const isDone = (id: number, state: string) => state === "done" || done.has(id);
  let previousDone = true;
  let current: number | undefined;
  const units: PathUnit[] = path.units.map((unit) => {
    const open = previousDone;
    previousDone = unit.lessons.every((l) => isDone(l.id, l.state));
    const lessons = unit.lessons.map((lesson) => {
      if (isDone(lesson.id, lesson.state)) return { ...lesson, state: "done" };
      if (open && current === undefined) {
        current = lesson.id;
        return { ...lesson, state: "current" };
      }
      return { ...lesson, state: open ? "todo" : "locked" };
    });
    return { ...unit, is_locked: !open, lessons };
  });
  const levels = path.levels.map((level) => {
    const own = units.filter((unit) => unit.cefr === level.cefr);
    return {
      ...level,
      ready: own.some((unit) => !unit.is_locked),
      done: own.reduce((sum, unit) => sum + unit.lessons.filter((l) => l.state === "done").length, 0),
    };
  });
  return { ...path, levels, units };
}
