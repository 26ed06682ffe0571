import { Exercise as ExerciseSchema } from "@brisela/api";
import { Value } from "@sinclair/typebox/value";
import { describe, expect, it } from "vitest";
import { lessonExercises } from "../src/exercises/exercises.js";
import { reviewChoices } from "../src/exercises/review-exercise.js";
import { tidy } from "../src/exercises/sentence-words.js";
import { useTestApp } from "../test/harness.js";
import { COLUMNS, type CourseFacts, exerciseFaults, type Fault } from "./exercise-faults.js";
import { COURSES, shippedCourses } from "./shipped-courses.js";

// Every exercise the shipped courses can serve, in lessons and reviews, counted by what makes it unfair.
/** Review exercises differ by the day's seed only in their wrong options; a few seeds show the variety. */
const REVIEW_SEEDS = [0, 1, 2, 3, 4];
const DETAILS_SHOWN = 40;

type Exercise = Record<string, unknown>;

interface Row {
  type: string;
  total: number;
  faulty: Record<string, number>;
}

/** Other accepted orders, where the content gives a sentence some; the texts of other sentences are not read. */
function acceptsOf(sentence: object): string[] {
  const accept = (sentence as { accept?: unknown }).accept;
  return Array.isArray(accept) ? accept.filter((text): text is string => typeof text === "string") : [];
}

/**
 * Where a served exercise differs from its schema: a wrong or missing field, or a key the schema does not name
 * (which the app, reading through the schema's type, would never use).
 */
function shapeFaults(exercise: Exercise): string[] {
  const faults = [...Value.Errors(ExerciseSchema, exercise)]
    .slice(0, 3)
    .map((e) => `${e.path}: ${e.message}`);
  const named = JSON.stringify(Value.Clean(ExerciseSchema, structuredClone(exercise)));
  if (faults.length === 0 && named !== JSON.stringify(exercise)) {
    faults.push(`keys the schema does not name: ${JSON.stringify(exercise)} beside ${named}`);
  }
  return faults;
}

describe("exercise audit of the shipped courses", () => {
  const t = useTestApp("sqlite", { env: { CONTENT_DIR: COURSES } });

  it("prints a table of exercises that give the answer away or refuse an accepted answer", async () => {
    const rows = new Map<string, Row>();
    const details: string[] = [];
    const shapes: string[] = [];
    const record = (where: string, exercise: Exercise, facts: CourseFacts) => {
      const type = String(exercise.type);
      const row = rows.get(type) ?? { type, total: 0, faulty: {} };
      rows.set(type, row);
      row.total++;
      const faults: Fault[] = exerciseFaults(exercise, facts);
      for (const column of new Set(faults.map((fault) => fault.column))) {
        row.faulty[column] = (row.faulty[column] ?? 0) + 1;
      }
      for (const fault of faults) details.push(`${where} ${type} [${fault.column}] ${fault.detail}`);
      for (const fault of shapeFaults(exercise)) shapes.push(`${where} ${type} ${fault}`);
    };

    const courses = await shippedCourses(t.db);
    for (const { course, items, lessons } of courses) {
      const accepts = new Map(
        lessons.flatMap((content) => content.sentences.map((s) => [tidy(s.text), acceptsOf(s)] as const)),
      );
      const facts: CourseFacts = { items, sentenceAccepts: (text) => accepts.get(tidy(text)) ?? [] };
      for (const content of lessons) {
        for (const exercise of lessonExercises(content, items)) {
          record(`${course.slug}/${content.lesson.slug}`, exercise, facts);
        }
      }
      for (const item of items) {
        const seen = new Set<string>();
        for (const seed of REVIEW_SEEDS) {
          for (const exercise of reviewChoices(item, items, seed)) {
            const key = JSON.stringify(exercise);
            if (seen.has(key)) continue;
            seen.add(key);
            record(`${course.slug}/review ${item.slug}`, exercise, facts);
          }
        }
      }
    }

    const table = [...rows.values()]
      .sort((a, b) => a.type.localeCompare(b.type))
      .map((row) => ({
        type: row.type,
        exercises: row.total,
        ...Object.fromEntries(COLUMNS.map((c) => [c, row.faulty[c] ?? 0])),
      }));
    console.log(
      `Exercises of ${courses.map(({ course }) => course.slug).join(" and ")} with a fault, by type:`,
    );
    console.table(table);
    if (details.length > 0) {
      console.log(details.slice(0, DETAILS_SHOWN).join("\n"));
      if (details.length > DETAILS_SHOWN) console.log(`… and ${details.length - DETAILS_SHOWN} more`);
    }

    expect(courses.length).toBeGreaterThanOrEqual(2);
    expect(details).toEqual([]);
    expect(shapes.slice(0, DETAILS_SHOWN)).toEqual([]);
  });
});
