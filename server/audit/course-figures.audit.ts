/*
 * Turns the shipped courses, read back through a test app's database, into figures and fails when
 * a course falls short. courseFigures folds one course's lessons and items into a table of units,
 * the settings of its scenes, and the sentences and words that exercises leave out. The test
 * prints each course's figures, gathers the shortfalls of all courses in one list, and asserts
 * only at the end that the list is empty.
 */
import { describe, expect, it } from "vitest";
import { sceneKindFor, sceneKinds } from "../../app/src/features/scene/scene-kind.js";
import type { LessonContent, WordItem } from "../src/content/content.types.js";
import { lessonExercises } from "../src/exercises/exercises.js";
import { GAP } from "../src/exercises/fill.js";
import { reviewChoices } from "../src/exercises/review-exercise.js";
import { tidy } from "../src/exercises/sentence-words.js";
import { useTestApp } from "../test/harness.js";
import { COURSES, shippedCourses } from "./shipped-courses.js";

// The shipped courses as a whole: what each unit teaches, where its scenes play, and what no exercise reaches.
const REVIEW_SEEDS = [0, 1, 2, 3, 4];

/** What a course must hold to be called complete for its level; a script unit counts its lessons of letters. */
const TARGETS: Record<
  string,
  { words: number; lessons: number; scenes: number; settings: number; scriptLessons: number }
> = {
  de: { words: 650, lessons: 60, scenes: 15, settings: sceneKinds.length, scriptLessons: 0 },
  bn: { words: 400, lessons: 40, scenes: 10, settings: 6, scriptLessons: 6 },
};

type Exercise = Record<string, unknown>;

/** The sentence an exercise is made of, as written in the content: a fill with its gap filled, an order's answer. */
function sentenceOf(exercise: Exercise): string | undefined {
  // courseFigures compares sentences by their tidied text, so one returned untidied here could be
  // reported as unused.
  if (
    exercise.type === "fill" &&
    typeof exercise.sentence === "string" &&
    typeof exercise.answer === "string"
  ) {
    return tidy(exercise.sentence.replace(GAP, exercise.answer));
  }
  if (exercise.type === "order" && typeof exercise.answer === "string") return tidy(exercise.answer);
  return undefined;
}

interface Figures {
  units: { unit: string; topics: string; lessons: number; words: number; letters: number; scenes: number }[];
  settings: Map<string, string[]>;
  words: number;
  lessons: number;
  scenes: number;
  unusedSentences: string[];
  unreviewedWords: string[];
  scriptLessons: number;
}

function courseFigures(lessons: LessonContent[], items: WordItem[]): Figures {
  const units = new Map<string, Figures["units"][number]>();
  // Each kind starts with an empty list, so a setting without scenes still gets its row in the
  // printed table.
  const settings = new Map<string, string[]>(sceneKinds.map((kind) => [kind, []]));
  const unusedSentences: string[] = [];
  for (const content of lessons) {
    // A unit's row is made at its first lesson and shared by the later ones; the map keeps the
    // order in which units were first met.
    const row = units.get(content.unit.slug) ?? {
      unit: content.unit.title,
      topics: content.unit.topics.join(", "),
      lessons: 0,
      words: 0,
      letters: 0,
      scenes: 0,
    };
    units.set(content.unit.slug, row);
    row.lessons++;
    // Counted per lesson: a word listed by two lessons of the unit adds 2 here, while the course's
    // total below counts the items themselves.
    row.words += content.items.filter((item) => item.kind === "word").length;
    row.letters += content.items.filter((item) => item.kind === "letter").length;
    if (content.lesson.kind === "scene" && content.scene) {
      row.scenes++;
      const kind = sceneKindFor(
        { place_en: content.scene.placeEn, emoji: content.scene.emoji },
        content.lesson.title,
      );
      settings.get(kind)?.push(content.lesson.slug);
    }
    // Built anew for each lesson, so a sentence counts as used only if an exercise of its own
    // lesson is made of it; another lesson's exercise does not help.
    const used = new Set(lessonExercises(content, items).flatMap((exercise) => sentenceOf(exercise) ?? []));
    for (const sentence of content.sentences) {
      if (!used.has(tidy(sentence.text))) unusedSentences.push(`${content.lesson.slug}: ${sentence.text}`);
    }
  }
  const words = items.filter((item) => item.kind === "word");
  // the unit that teaches the script: the one with the most lessons of letters
  const letterLessons = new Map<string, number>();
  for (const content of lessons) {
    // One letter is enough and ten count no more: a unit whose lessons hold 3, 0 and 5 letters
    // scores 2.
    if (content.items.some((item) => item.kind === "letter")) {
      letterLessons.set(content.unit.slug, (letterLessons.get(content.unit.slug) ?? 0) + 1);
    }
  }
  // The 0 given to Math.max covers a course without letters, where the result would otherwise be
  // -Infinity. A word or letter is listed as unreviewed only if every seed yields no choices; one
  // seed that yields some clears it.
  return {
    units: [...units.values()],
    settings,
    words: words.length,
    lessons: lessons.length,
    scenes: [...units.values()].reduce((sum, row) => sum + row.scenes, 0),
    unusedSentences,
    scriptLessons: Math.max(0, ...letterLessons.values()),
    unreviewedWords: [...words, ...items.filter((item) => item.kind === "letter")]
      .filter((item) => REVIEW_SEEDS.every((seed) => reviewChoices(item, items, seed).length === 0))
      .map((item) => item.slug),
  };
}

describe("figures of the shipped courses", () => {
  const t = useTestApp("sqlite", { env: { CONTENT_DIR: COURSES } });

  it("prints each course's units and settings, and finds no sentence or word that no exercise reaches", async () => {
    const courses = await shippedCourses(t.db);
    const shortfalls: string[] = [];
    for (const { course, items, lessons } of courses) {
      const figures = courseFigures(lessons, items);
      const used = [...figures.settings.values()].filter((slugs) => slugs.length > 0).length;
      console.log(
        `${course.slug}: ${figures.words} words, ${figures.lessons} lessons, ${figures.scenes} scenes, ` +
          `${used} of ${sceneKinds.length} settings, ${figures.scriptLessons} lessons of letters in the script unit`,
      );
      console.table(figures.units);
      console.table(
        [...figures.settings].map(([setting, slugs]) => ({
          setting,
          scenes: slugs.length,
          lessons: slugs.join(" "),
        })),
      );
      console.log(`sentences no exercise uses: ${figures.unusedSentences.length}`, figures.unusedSentences);
      console.log(
        `words and letters no review can ask: ${figures.unreviewedWords.length}`,
        figures.unreviewedWords,
      );

      for (const sentence of figures.unusedSentences)
        shortfalls.push(`${course.slug}: no exercise uses ${sentence}`);
      for (const word of figures.unreviewedWords) shortfalls.push(`${course.slug}: no review asks ${word}`);
      // A course without an entry here skips the size checks but still answers for its unused
      // sentences and words.
      const target = TARGETS[course.slug];
      // Meeting the target exactly is enough: 40 lessons of 40 pass, while 39 add "39 lessons, 40
      // wanted".
      const below = (what: string, have: number, want: number) => {
        if (have < want) shortfalls.push(`${course.slug}: ${have} ${what}, ${want} wanted`);
      };
      if (target) {
        below("words", figures.words, target.words);
        below("lessons", figures.lessons, target.lessons);
        below("scenes", figures.scenes, target.scenes);
        below("settings", used, target.settings);
        below("lessons of letters in the script unit", figures.scriptLessons, target.scriptLessons);
      }
    }
    expect(shortfalls).toEqual([]);
    // With no course loaded the loop never runs and the list above stays empty, so this line keeps
    // an empty run from passing.
    expect(courses.length).toBeGreaterThanOrEqual(2);
  });
});
