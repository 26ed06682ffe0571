/*
 * Creates the content tables as a tree: a course has levels and units, a unit has lessons, and a
 * lesson has items and sentences. Tables are built parent first and dropped child first, because
 * the foreign keys have no cascade. For the same reason a parent row cannot be deleted while
 * children point at it; rows carry a retired flag instead.
 */
import type { Kysely } from "kysely";
import { withId } from "../columns.js";

// biome-ignore lint/suspicious/noExplicitAny: migrations are frozen in time and must not follow today's types
export async function up(db: Kysely<any>): Promise<void> {
  // A course slug is unique across the whole table, while the slugs further down need only be
  // unique within their course.
  await withId(db, db.schema.createTable("courses"))
    .addColumn("slug", "text", (col) => col.notNull().unique())
    .addColumn("title", "text", (col) => col.notNull())
    .addColumn("code", "text", (col) => col.notNull())
    .addColumn("language_name", "text", (col) => col.notNull())
    .addColumn("flag", "text", (col) => col.notNull())
    .addColumn("tts_locale", "text", (col) => col.notNull())
    .addColumn("position", "integer", (col) => col.notNull())
    .addColumn("content_hash", "text", (col) => col.notNull())
    .addColumn("loaded_at", "text", (col) => col.notNull())
    .addColumn("retired", "integer", (col) => col.notNull().defaultTo(0))
    .execute();

  // Two courses may both have an A1 level, but a second A1 in the same course is refused. The
  // constraint ignores the retired flag, so a retired level still occupies its place.
  await withId(db, db.schema.createTable("levels"))
    .addColumn("course_id", "integer", (col) => col.notNull().references("courses.id"))
    .addColumn("cefr", "text", (col) => col.notNull())
    .addColumn("title", "text", (col) => col.notNull())
    .addColumn("position", "integer", (col) => col.notNull())
    .addColumn("retired", "integer", (col) => col.notNull().defaultTo(0))
    .addUniqueConstraint("levels_course_cefr", ["course_id", "cefr"])
    .execute();

  // A unit names its level by the cefr text, not by a foreign key, so the database does not check
  // that the course has such a level. An omitted topics value is stored as the text of an empty
  // JSON array.
  await withId(db, db.schema.createTable("units"))
    .addColumn("course_id", "integer", (col) => col.notNull().references("courses.id"))
    .addColumn("slug", "text", (col) => col.notNull())
    .addColumn("cefr", "text", (col) => col.notNull())
    .addColumn("title", "text", (col) => col.notNull())
    .addColumn("emoji", "text")
    .addColumn("topics", "text", (col) => col.notNull().defaultTo("[]"))
    .addColumn("position", "integer", (col) => col.notNull())
    .addColumn("retired", "integer", (col) => col.notNull().defaultTo(0))
    .addUniqueConstraint("units_course_slug", ["course_id", "slug"])
    .execute();

  // course_id repeats what the unit already implies, and it lets the slug be unique per course:
  // two units of one course cannot both have a lesson with the same slug. The two keys are checked
  // separately, so whoever writes a lesson must give the course of its unit.
  await withId(db, db.schema.createTable("lessons"))
    .addColumn("course_id", "integer", (col) => col.notNull().references("courses.id"))
    .addColumn("unit_id", "integer", (col) => col.notNull().references("units.id"))
    .addColumn("slug", "text", (col) => col.notNull())
    .addColumn("kind", "text", (col) => col.notNull())
    .addColumn("title", "text", (col) => col.notNull())
    .addColumn("title_ru", "text", (col) => col.notNull())
    .addColumn("title_ur", "text", (col) => col.notNull())
    .addColumn("tip_en", "text")
    .addColumn("tip_ru", "text")
    .addColumn("tip_ur", "text")
    .addColumn("position", "integer", (col) => col.notNull())
    .addColumn("exercises", "text", (col) => col.notNull().defaultTo("[]"))
    .addColumn("scene", "text")
    .addColumn("retired", "integer", (col) => col.notNull().defaultTo(0))
    .addUniqueConstraint("lessons_course_slug", ["course_id", "slug"])
    .execute();
  // The unique constraint starts with course_id and so does not help a search by unit alone.
  await db.schema.createIndex("lessons_unit_id").on("lessons").column("unit_id").execute();

  // As with lessons, course_id must be the course of the lesson given, and the slug is unique
  // across that course.
  await withId(db, db.schema.createTable("items"))
    .addColumn("course_id", "integer", (col) => col.notNull().references("courses.id"))
    .addColumn("lesson_id", "integer", (col) => col.notNull().references("lessons.id"))
    .addColumn("slug", "text", (col) => col.notNull())
    .addColumn("kind", "text", (col) => col.notNull())
    .addColumn("term", "text", (col) => col.notNull())
    .addColumn("article", "text")
    .addColumn("plural", "text")
    .addColumn("translit", "text")
    .addColumn("emoji", "text")
    .addColumn("meaning_en", "text", (col) => col.notNull())
    .addColumn("meaning_ru", "text", (col) => col.notNull())
    .addColumn("meaning_ur", "text", (col) => col.notNull())
    .addColumn("example", "text")
    .addColumn("example_translit", "text")
    .addColumn("example_en", "text")
    .addColumn("example_ru", "text")
    .addColumn("example_ur", "text")
    .addColumn("accept", "text", (col) => col.notNull().defaultTo("[]"))
    .addColumn("audio_female", "text")
    .addColumn("audio_male", "text")
    .addColumn("speaker", "text")
    .addColumn("position", "integer", (col) => col.notNull())
    .addColumn("retired", "integer", (col) => col.notNull().defaultTo(0))
    .addUniqueConstraint("items_course_slug", ["course_id", "slug"])
    .execute();
  // Gives a lesson's items in position order without a sort. It is not unique, so items may share
  // a position, for instance while they are being reordered.
  await db.schema
    .createIndex("items_lesson_position")
    .on("items")
    .columns(["lesson_id", "position"])
    .execute();

  // Sentences have no slug: lesson and position together identify one. If lesson 7 has a sentence
  // at position 2, retired or not, another insert there is refused, so reordering has to avoid
  // passing through duplicates.
  await withId(db, db.schema.createTable("sentences"))
    .addColumn("lesson_id", "integer", (col) => col.notNull().references("lessons.id"))
    .addColumn("position", "integer", (col) => col.notNull())
    .addColumn("text", "text", (col) => col.notNull())
    .addColumn("translit", "text")
    .addColumn("en", "text", (col) => col.notNull())
    .addColumn("ru", "text", (col) => col.notNull())
    .addColumn("ur", "text", (col) => col.notNull())
    .addColumn("gap", "text")
    .addColumn("explain_en", "text")
    .addColumn("explain_ru", "text")
    .addColumn("explain_ur", "text")
    .addColumn("retired", "integer", (col) => col.notNull().defaultTo(0))
    .addUniqueConstraint("sentences_lesson_position", ["lesson_id", "position"])
    .execute();
}

// biome-ignore lint/suspicious/noExplicitAny: see up
export async function down(db: Kysely<any>): Promise<void> {
  // Items and sentences go before lessons, lessons before units, and everything before courses.
  // The review tables of a later migration reference items, so they must already be gone.
  for (const table of ["sentences", "items", "lessons", "units", "levels", "courses"]) {
    await db.schema.dropTable(table).execute();
  }
}
