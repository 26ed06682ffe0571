import { type Insertable, type Kysely, sql, type Transaction } from "kysely";
import type { Schema } from "../db/schema.js";
import type { ContentTables } from "./content.tables.js";
import type { CourseData, ExerciseData } from "./course-data.js";

type Trx = Transaction<Schema>;
type Table = keyof ContentTables;

// Rows per insert statement: well inside the bound-parameter limits of both dialects.
const CHUNK = 200;

/**
 * Writes a checked course. Every row is found again by its natural key (course slug; course and slug; lesson
 * and position), so ids survive reloads. Rows of the course that the files no longer hold end up retired.
 */
export async function storeCourse(trx: Trx, data: CourseData, hash: string, now: string): Promise<number> {
  const { id: courseId } = await trx
    .insertInto("courses")
    .values({
      slug: data.slug,
      title: data.title,
      code: data.code,
      language_name: data.languageName,
      flag: data.flag,
      tts_locale: data.ttsLocale,
      position: data.order,
      content_hash: hash,
      loaded_at: now,
      retired: 0,
    })
    .onConflict((oc) =>
      oc
        .column("slug")
        .doUpdateSet(
          excluded([
            "title",
            "code",
            "language_name",
            "flag",
            "tts_locale",
            "position",
            "content_hash",
            "loaded_at",
            "retired",
          ]),
        ),
    )
    .returning("id")
    .executeTakeFirstOrThrow();

  // Everything is retired first and revived by the upserts below, so what is left retired is what was removed.
  await retireRows(trx, courseId);

  await upsert(
    trx,
    "levels",
    data.levels.map((level, position) => ({ course_id: courseId, ...level, position, retired: 0 })),
    ["course_id", "cefr"],
  );

  const unitIds = await upsert(
    trx,
    "units",
    data.units.map((unit, position) => ({
      course_id: courseId,
      slug: unit.slug,
      cefr: unit.cefr,
      title: unit.title,
      emoji: unit.emoji ?? null,
      topics: JSON.stringify(unit.topics),
      position,
      retired: 0,
    })),
    ["course_id", "slug"],
  );

  const lessons = data.units.flatMap((unit) => unit.lessons.map((lesson) => ({ unit, lesson })));
  const lessonRow = (
    { unit, lesson }: (typeof lessons)[number],
    position: number,
    itemIds?: Map<string, number>,
  ) => ({
    course_id: courseId,
    unit_id: unitIds.get(unit.slug) ?? 0,
    slug: lesson.slug,
    kind: lesson.kind,
    title: lesson.title,
    title_ru: lesson.titleRu,
    title_ur: lesson.titleUr,
    tip_en: lesson.tipEn ?? null,
    tip_ru: lesson.tipRu ?? null,
    tip_ur: lesson.tipUr ?? null,
    position,
    exercises: JSON.stringify(lesson.exercises.map((exercise) => exerciseJson(exercise, itemIds))),
    scene: lesson.scene ? JSON.stringify(lesson.scene) : null,
    retired: 0,
  });
  const lessonIds = await upsert(
    trx,
    "lessons",
    lessons.map((entry, position) => lessonRow(entry, position)),
    ["course_id", "slug"],
  );

  const itemIds = await upsert(
    trx,
    "items",
    lessons.flatMap(({ lesson }) =>
      lesson.items.map((item, position) => ({
        course_id: courseId,
        lesson_id: lessonIds.get(lesson.slug) ?? 0,
        slug: item.slug,
        kind: item.kind,
        term: item.term,
        article: item.article ?? null,
        plural: item.plural ?? null,
        translit: item.translit ?? null,
        emoji: item.emoji ?? null,
        meaning_en: item.meaningEn,
        meaning_ru: item.meaningRu,
        meaning_ur: item.meaningUr,
        example: item.example ?? null,
        example_translit: item.exampleTranslit ?? null,
        example_en: item.exampleEn ?? null,
        example_ru: item.exampleRu ?? null,
        example_ur: item.exampleUr ?? null,
        accept: JSON.stringify(item.accept),
        audio_female: item.audio.female ?? null,
        audio_male: item.audio.male ?? null,
        speaker: item.speaker ?? null,
        position,
        retired: 0,
      })),
    ),
    ["course_id", "slug"],
  );

  await upsert(
    trx,
    "sentences",
    lessons.flatMap(({ lesson }) =>
      lesson.sentences.map((sentence, position) => ({
        lesson_id: lessonIds.get(lesson.slug) ?? 0,
        position,
        text: sentence.text,
        translit: sentence.translit ?? null,
        en: sentence.en,
        ru: sentence.ru,
        ur: sentence.ur,
        gap: sentence.gap ?? null,
        explain_en: sentence.explainEn ?? null,
        explain_ru: sentence.explainRu ?? null,
        explain_ur: sentence.explainUr ?? null,
        accept: JSON.stringify(sentence.accept),
        retired: 0,
      })),
    ),
    ["lesson_id", "position"],
  );

  // Hand-written exercises that name an item get its id, known only now.
  const naming = lessons
    .map((entry, position) => ({ entry, position }))
    .filter(({ entry }) => entry.lesson.exercises.some((exercise) => exercise.itemSlug !== undefined));
  await upsert(
    trx,
    "lessons",
    naming.map(({ entry, position }) => lessonRow(entry, position, itemIds)),
    ["course_id", "slug"],
  );
  return courseId;
}

/** Retires a course whose folder is gone, with everything in it. */
export async function retireCourse(trx: Trx, courseId: number): Promise<void> {
  await trx.updateTable("courses").set({ retired: 1 }).where("id", "=", courseId).execute();
  await retireRows(trx, courseId);
}

async function retireRows(trx: Trx, courseId: number): Promise<void> {
  for (const table of ["levels", "units", "lessons", "items"] as const) {
    await trx.updateTable(table).set({ retired: 1 }).where("course_id", "=", courseId).execute();
  }
  await trx
    .updateTable("sentences")
    .set({ retired: 1 })
    .where("lesson_id", "in", (eb) => eb.selectFrom("lessons").select("id").where("course_id", "=", courseId))
    .execute();
}

function exerciseJson(exercise: ExerciseData, itemIds?: Map<string, number>): Record<string, unknown> {
  if (exercise.itemSlug === undefined) return exercise.fields;
  return { ...exercise.fields, item_id: itemIds?.get(exercise.itemSlug) ?? null };
}

/** Inserts or updates rows by their natural key; answers the id of each row by its slug (when it has one). */
async function upsert<T extends Table>(
  trx: Trx,
  table: T,
  rows: Insertable<ContentTables[T]>[],
  key: string[],
): Promise<Map<string, number>> {
  const ids = new Map<string, number>();
  if (rows.length === 0) return ids;
  const columns = Object.keys(rows[0] as object).filter((column) => !key.includes(column));
  for (let start = 0; start < rows.length; start += CHUNK) {
    // A table chosen at run time is too wide for the builder's types; the rows are typed by the caller.
    const untyped = trx as unknown as Kysely<AnyTables>;
    const returned: { id: number; slug?: string }[] = await untyped
      .insertInto(table)
      .values(rows.slice(start, start + CHUNK))
      .onConflict((oc) => oc.columns(key).doUpdateSet(excluded(columns)))
      .returning(table === "sentences" || table === "levels" ? ["id"] : ["id", "slug"])
      .execute();
    for (const row of returned) if (row.slug !== undefined) ids.set(row.slug, row.id);
  }
  return ids;
}

// biome-ignore lint/suspicious/noExplicitAny: see upsert
type AnyTables = Record<string, any>;

// biome-ignore lint/suspicious/noExplicitAny: the update set names columns of whichever table is upserted
function excluded(columns: readonly string[]): any {
  return Object.fromEntries(columns.map((column) => [column, sql.ref(`excluded.${column}`)]));
}
