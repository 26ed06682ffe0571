import { readContentFolder } from "./content-source.js";
import type { CourseData } from "./course-data.js";
import { parseCourse } from "./course-parser.js";
import { checkLanguage } from "./language-checks.js";

export interface CheckReport {
  courses: CourseData[];
  faults: string[];
  /** Printed for the author; they do not fail the check. */
  warnings: string[];
}

/**
 * Reads and checks every course under `folder` without touching a database; undefined when it does not exist.
 * Beyond what loading refuses, a course that loads is checked for what only knowledge of its languages finds.
 */
export async function checkContent(folder: string): Promise<CheckReport | undefined> {
  const sources = await readContentFolder(folder);
  if (!sources) return undefined;
  const report: CheckReport = { courses: [], faults: [], warnings: [] };
  for (const source of sources) {
    const parsed = parseCourse(source);
    if (!parsed.course) {
      report.faults.push(...parsed.faults);
      continue;
    }
    report.courses.push(parsed.course);
    const language = checkLanguage(source, parsed.course.code);
    report.faults.push(...language.faults);
    report.warnings.push(...language.warnings);
  }
  return report;
}

/** "de: 4 units, 16 lessons (2 scenes), 80 words, 14 lines, 40 sentences"; a course with letters counts them too. */
export function courseSummary(course: CourseData): string {
  const lessons = course.units.flatMap((unit) => unit.lessons);
  const items = lessons.flatMap((lesson) => lesson.items);
  const count = (n: number, one: string, many: string) => `${n} ${n === 1 ? one : many}`;
  return [
    `${course.slug}: ${count(course.units.length, "unit", "units")}`,
    `${count(lessons.length, "lesson", "lessons")} (${count(
      lessons.filter((lesson) => lesson.kind === "scene").length,
      "scene",
      "scenes",
    )})`,
    count(items.filter((item) => item.kind === "word").length, "word", "words"),
    ...(items.some((item) => item.kind === "letter")
      ? [count(items.filter((item) => item.kind === "letter").length, "letter", "letters")]
      : []),
    count(items.filter((item) => item.kind === "line").length, "line", "lines"),
    count(lessons.flatMap((lesson) => lesson.sentences).length, "sentence", "sentences"),
  ].join(", ");
}
