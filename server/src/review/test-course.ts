/*
 * Writes two German courses into a temporary folder and offers database helpers for tests that use
 * them. The builders at the top make plain objects in the shape of the content files, and
 * writeTestCourses turns them into a folder tree. The helpers at the end work on rows in the
 * database, so the courses must have been loaded there first; nothing here does that. A test can
 * then look up the ids of a course by its slug and pass the item ids on to put them into a
 * learner's phrasebook.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Db } from "../db/schema.js";

// Two small courses for the review and phrasebook tests, written as YAML (JSON is YAML too).

const word = (slug: string, n: number) => ({
  slug,
  term: `Wort${n}`,
  emoji: "🔤",
  meaning_en: `word ${n}`,
  meaning_ru: `lafz ${n}`,
  meaning_ur: `لفظ ${n}`,
});

/**
 * Has no `kind`, unlike the scene below, which sets it to "scene" and carries `lines` in place of
 * `words`.
 */
const lesson = (slug: string, words: ReturnType<typeof word>[]) => ({
  slug,
  title: `Lesson ${slug}`,
  title_ru: `Sabaq ${slug}`,
  title_ur: `سبق ${slug}`,
  tip_en: "Say it aloud.",
  tip_ru: "Buland awaz se kahen.",
  tip_ur: "اونچی آواز میں کہیں۔",
  words,
});

/**
 * Each line names its speaker by the `id` of an entry in `people`, so the two must change
 * together.
 */
const scene = {
  slug: "cafe-scene",
  kind: "scene",
  title: "Scene: At the café",
  title_ru: "Manzar: Cafe mein",
  title_ur: "منظر: کیفے میں",
  scene: {
    place_en: "Café",
    place_ru: "Cafe",
    place_ur: "کیفے",
    emoji: "☕",
    people: [
      { id: "me", name: "Amina", emoji: "🧕", gender: "f" },
      { id: "waiter", name: "Jonas", emoji: "🧑", gender: "m" },
    ],
    lines: [
      {
        speaker: "waiter",
        term: "Guten Tag!",
        meaning_en: "Good day!",
        meaning_ru: "Salam!",
        meaning_ur: "سلام!",
      },
      {
        speaker: "me",
        term: "Einen Kaffee, bitte.",
        meaning_en: "A coffee, please.",
        meaning_ru: "Ek coffee.",
        meaning_ur: "ایک کافی۔",
      },
    ],
  },
};

function writeCourse(root: string, slug: string, order: number, lessons: unknown[]): void {
  // The recursive call makes the course folder along with `units`, so it has to run before either
  // file is written.
  mkdirSync(join(root, slug, "units"), { recursive: true });
  const course = {
    slug,
    title: `Course ${slug}`,
    order,
    language: { code: "de", name: "German", flag: "🇩🇪", tts_locale: "de-DE" },
    levels: [{ cefr: "A1", title: "Beginner" }],
  };
  writeFileSync(join(root, slug, "course.yaml"), JSON.stringify(course));
  // The unit slug is built from the course slug, which keeps it different between the two courses:
  // "alpha-basics" and "beta-basics".
  const unit = { slug: `${slug}-basics`, cefr: "A1", title: "Basics", lessons };
  writeFileSync(join(root, slug, "units", "01-basics.yaml"), JSON.stringify(unit));
}

export const ALPHA_WORDS = 24;

/**
 * A content folder with course "alpha" (24 words in one lesson, then a scene of 2 lines) and course
 * "beta" (3 words).
 */
export function writeTestCourses(): string {
  // mkdtempSync adds a random ending to the prefix, so every call gets a folder of its own.
  const root = mkdtempSync(join(tmpdir(), "brisela-review-content-"));
  // The index starts at 0, hence the + 1: slugs run from a1 to a24 and terms from Wort1 to Wort24.
  const alphaWords = Array.from({ length: ALPHA_WORDS }, (_, i) => word(`a${i + 1}`, i + 1));
  writeCourse(root, "alpha", 1, [lesson("alpha-words", alphaWords), scene]);
  // Numbers from 101 keep the terms of this course apart from Wort1 to Wort24 in the other.
  writeCourse(root, "beta", 2, [lesson("beta-words", [word("b1", 101), word("b2", 102), word("b3", 103)])]);
  return root;
}

/** Ids of the items of a course in path order, and the course id. */
export async function courseIds(db: Db, slug: string): Promise<{ courseId: number; itemIds: number[] }> {
  // Throws on an unknown slug, so a mistyped one fails here and not later as an empty list.
  const course = await db
    .selectFrom("courses")
    .select("id")
    .where("slug", "=", slug)
    .executeTakeFirstOrThrow();
  // Item position alone would not do, since it is sorted within the lesson order; each course
  // written above has one unit, so no unit order is needed.
  const items = await db
    .selectFrom("items")
    .innerJoin("lessons", "lessons.id", "items.lesson_id")
    .select("items.id")
    .where("items.course_id", "=", course.id)
    .orderBy("lessons.position")
    .orderBy("items.position")
    .execute();
  return { courseId: course.id, itemIds: items.map((item) => item.id) };
}

/** Puts the items into the learner's phrasebook, as finishing their lessons does, without grading them. */
export async function meetItems(db: Db, userId: number, itemIds: number[]): Promise<void> {
  // The insert matches the selected values to the column list by place, not by alias, so both must
  // keep the same order. The course id comes from each item's own row, and an entry the learner
  // already has keeps its first `added_at`.
  await db
    .insertInto("phrasebook_entries")
    .columns(["user_id", "course_id", "item_id", "added_at"])
    .expression((eb) =>
      eb
        .selectFrom("items")
        .select((items) => [
          items.val(userId).as("user_id"),
          "course_id",
          "id",
          items.val("2026-01-01T00:00:00.000Z").as("added_at"),
        ])
        .where("id", "in", itemIds),
    )
    .onConflict((conflict) => conflict.columns(["user_id", "item_id"]).doNothing())
    .execute();
}
