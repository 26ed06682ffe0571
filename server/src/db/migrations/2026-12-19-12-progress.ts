/*
 * Creates the tables that record what a learner has done, along with the badges they can earn.
 * Rows of a learner disappear with the user through cascades, while course, lesson and item ids
 * are plain integers. Badges are shared by all learners: the table is filled from BADGES during
 * the migration, and user_badges then links learners to them. That link is why badges is created
 * before user_badges and dropped after it.
 */
import type { Kysely } from "kysely";
import { withId } from "../columns.js";

// The milestones as first shipped; later changes to the list come as migrations of their own.
const BADGES: [slug: string, rule: string, threshold: number, emoji: string, title: string, text: string][] =
  [
    ["first-lesson", "lessons", 1, "🌱", "First steps", "Finish your first lesson."],
    ["ten-lessons", "lessons", 10, "📚", "Keen learner", "Finish 10 lessons."],
    ["fifty-lessons", "lessons", 50, "🎓", "Scholar", "Finish 50 lessons."],
    ["first-scene", "scenes", 1, "🎭", "On stage", "Play a scene to its end."],
    ["ten-scenes", "scenes", 10, "🎬", "Regular", "Play 10 scenes to their end."],
    ["fifty-phrases", "phrases", 50, "📖", "Collector", "Collect 50 phrases in your phrasebook."],
    ["two-hundred-phrases", "phrases", 200, "🗂️", "Phrase keeper", "Collect 200 phrases in your phrasebook."],
    ["first-review", "review", 10, "🔁", "Reviewer", "Review 10 words."],
    ["hundred-reviews", "review", 100, "🧠", "Sharp memory", "Review 100 words."],
    ["streak-3", "streak", 3, "🔥", "On a roll", "Study 3 days in a row."],
    ["streak-7", "streak", 7, "📅", "One full week", "Study 7 days in a row."],
    ["streak-30", "streak", 30, "⚡", "Unstoppable", "Study 30 days in a row."],
    ["xp-100", "xp", 100, "⭐", "100 XP", "Earn 100 XP."],
    ["xp-1000", "xp", 1000, "🌟", "1000 XP", "Earn 1000 XP."],
  ];

// biome-ignore lint/suspicious/noExplicitAny: migrations are frozen in time and must not follow today's types
export async function up(db: Kysely<any>): Promise<void> {
  // Content rows are retired, never deleted, so lesson and item ids need no foreign key here.
  await withId(db, db.schema.createTable("lesson_progress"))
    .addColumn("user_id", "integer", (col) => col.notNull().references("users.id").onDelete("cascade"))
    .addColumn("course_id", "integer", (col) => col.notNull())
    .addColumn("lesson_id", "integer", (col) => col.notNull())
    .addColumn("kind", "text", (col) => col.notNull())
    .addColumn("completions", "integer", (col) => col.notNull())
    .addColumn("first_done_at", "text", (col) => col.notNull())
    .addColumn("last_done_at", "text", (col) => col.notNull())
    .addUniqueConstraint("lesson_progress_user_lesson", ["user_id", "lesson_id"])
    .execute();
  // Finds a learner's progress in one course; the unique constraint covers lookups by lesson but
  // does not contain the course.
  await db.schema
    .createIndex("lesson_progress_user_course")
    .on("lesson_progress")
    .columns(["user_id", "course_id"])
    .execute();

  // Keeps one row per run of a lesson, so repeats are allowed here, whereas lesson_progress has a
  // single row per learner and lesson. local_date is stored beside the instant because the day
  // depends on the time zone: 23:30 UTC is already 04:30 the next day at UTC+5.
  await withId(db, db.schema.createTable("lesson_attempts"))
    .addColumn("user_id", "integer", (col) => col.notNull().references("users.id").onDelete("cascade"))
    .addColumn("lesson_id", "integer", (col) => col.notNull())
    .addColumn("correct", "integer", (col) => col.notNull())
    .addColumn("total", "integer", (col) => col.notNull())
    .addColumn("mistakes", "text", (col) => col.notNull())
    .addColumn("xp", "integer", (col) => col.notNull())
    .addColumn("completed_at", "text", (col) => col.notNull())
    .addColumn("local_date", "text", (col) => col.notNull())
    .execute();
  // Deliberately not unique, since a third attempt at a lesson must add a third row.
  await db.schema
    .createIndex("lesson_attempts_user_lesson")
    .on("lesson_attempts")
    .columns(["user_id", "lesson_id"])
    .execute();

  // An item enters a learner's phrasebook once; a plain second insert fails, so writers must
  // expect the conflict.
  await withId(db, db.schema.createTable("phrasebook_entries"))
    .addColumn("user_id", "integer", (col) => col.notNull().references("users.id").onDelete("cascade"))
    .addColumn("course_id", "integer", (col) => col.notNull())
    .addColumn("item_id", "integer", (col) => col.notNull())
    .addColumn("added_at", "text", (col) => col.notNull())
    .addUniqueConstraint("phrasebook_entries_user_item", ["user_id", "item_id"])
    .execute();

  // The learner's name and both titles are copied into the row, so renaming the user, course or
  // level later does not alter a certificate already issued. A learner gets at most one per course
  // and level, and the key is unique across all learners.
  await withId(db, db.schema.createTable("certificates"))
    .addColumn("user_id", "integer", (col) => col.notNull().references("users.id").onDelete("cascade"))
    .addColumn("course_id", "integer", (col) => col.notNull())
    .addColumn("cefr", "text", (col) => col.notNull())
    .addColumn("key", "text", (col) => col.notNull().unique())
    .addColumn("learner_name", "text", (col) => col.notNull())
    .addColumn("course_title", "text", (col) => col.notNull())
    .addColumn("level_title", "text", (col) => col.notNull())
    .addColumn("issued_at", "text", (col) => col.notNull())
    .addColumn("local_date", "text", (col) => col.notNull())
    .addUniqueConstraint("certificates_user_level", ["user_id", "course_id", "cefr"])
    .execute();

  // Several badges can share a rule and differ in threshold: "lessons" appears with 1, 10 and 50.
  // The table accepts any rule text, so it does not catch a misspelled one.
  await withId(db, db.schema.createTable("badges"))
    .addColumn("slug", "text", (col) => col.notNull().unique())
    .addColumn("rule", "text", (col) => col.notNull())
    .addColumn("threshold", "integer", (col) => col.notNull())
    .addColumn("emoji", "text", (col) => col.notNull())
    .addColumn("title", "text", (col) => col.notNull())
    .addColumn("description", "text", (col) => col.notNull())
    .addColumn("position", "integer", (col) => col.notNull())
    .execute();
  // The position is the index in BADGES, from 0 for first-lesson to 13 for xp-1000. Reordering the
  // list would therefore change only databases migrated afterwards, and leave existing ones as
  // they are.
  await db
    .insertInto("badges")
    .values(
      BADGES.map(([slug, rule, threshold, emoji, title, description], position) => ({
        slug,
        rule,
        threshold,
        emoji,
        title,
        description,
        position,
      })),
    )
    .execute();

  // A badge is earned once per learner. Removing a badge also removes it from everyone who earned
  // it.
  await withId(db, db.schema.createTable("user_badges"))
    .addColumn("user_id", "integer", (col) => col.notNull().references("users.id").onDelete("cascade"))
    .addColumn("badge_id", "integer", (col) => col.notNull().references("badges.id").onDelete("cascade"))
    .addColumn("earned_at", "text", (col) => col.notNull())
    .addUniqueConstraint("user_badges_user_badge", ["user_id", "badge_id"])
    .execute();
}

// biome-ignore lint/suspicious/noExplicitAny: see up
export async function down(db: Kysely<any>): Promise<void> {
  // Only user_badges and badges depend on each other; the rest reference users, which stays. The
  // seeded badges are lost here and inserted afresh by the next up.
  for (const table of [
    "user_badges",
    "badges",
    "certificates",
    "phrasebook_entries",
    "lesson_attempts",
    "lesson_progress",
  ]) {
    await db.schema.dropTable(table).execute();
  }
}
