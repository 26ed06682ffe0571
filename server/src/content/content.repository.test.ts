/*
 * Reads the fixture course back through the repository functions and checks the stored rows, their
 * order and the JSON made from them. The suite runs once for each database dialect, against an app
 * whose CONTENT_DIR is the fixture folder. The outline is read once before the tests and shared by
 * them. Database ids are not fixed, so tests take them from that outline or look them up by slug.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { dialects, FIXTURE_CONTENT_DIR, useTestApp } from "../../test/harness.js";
import { wordItemJson } from "./content.json.js";
import {
  courseExists,
  courseItems,
  courseOutline,
  itemsByIds,
  lessonContent,
  listCourses,
} from "./content.repository.js";
import type { CourseOutline } from "./content.types.js";

describe.each(dialects)("the course content read back on %s", (dialect) => {
  const t = useTestApp(dialect, { env: { CONTENT_DIR: FIXTURE_CONTENT_DIR } });
  let outline: CourseOutline;

  // The outline must be there before any test runs, because most expectations take their ids from
  // it. With no course listed the id falls back to 0, courseOutline answers undefined and the cast
  // hides that until a test reads a field.
  beforeAll(async () => {
    const [course] = await listCourses(t.db);
    outline = (await courseOutline(t.db, course?.id ?? 0)) as CourseOutline;
  });

  // A slug that is not in the outline gives 0, an id that finds no lesson, so a mistyped slug
  // shows up as undefined content.
  const lessonId = (slug: string) => outline.lessons.find((lesson) => lesson.slug === slug)?.id ?? 0;

  it("lists the course loaded at start-up", async () => {
    // The whole list is compared, so a second live course would fail this too. The hash is checked
    // by form only, which lets the fixture's texts change without touching the test.
    expect(await listCourses(t.db)).toEqual([
      {
        id: outline.course.id,
        slug: "de-test",
        title: "German (test)",
        code: "de",
        languageName: "German",
        flag: "🇩🇪",
        ttsLocale: "de-DE",
        order: 1,
        contentHash: expect.stringMatching(/^[0-9a-f]{16,}$/),
      },
    ]);
  });

  it("outlines levels, units and lessons in path order", () => {
    expect(outline.levels).toEqual([
      { courseId: outline.course.id, cefr: "A1", title: "Beginner", position: 0 },
    ]);
    // Topics are stored as JSON text, so getting lists back shows that they were parsed on the way
    // out.
    expect(
      outline.units.map((unit) => [unit.slug, unit.cefr, unit.emoji, unit.topics, unit.position]),
    ).toEqual([
      ["cafe", "A1", "☕", ["Drinks", "Food"], 0],
      ["city", "A1", "🏙️", ["Places", "Asking the way"], 1],
    ]);
    const [cafe, city] = outline.units;
    // Lesson positions count through the whole course and do not restart in each unit: the city
    // unit's lessons are 2 and 3, not 0 and 1.
    expect(
      outline.lessons.map((lesson) => [lesson.slug, lesson.kind, lesson.unitId, lesson.position]),
    ).toEqual([
      ["drinks", "lesson", cafe?.id, 0],
      ["food", "grammar", cafe?.id, 1],
      ["places", "lesson", city?.id, 2],
      ["cafe-scene", "scene", city?.id, 3],
    ]);
  });

  it("serves an ordinary lesson with its words, sentences and tips", async () => {
    const content = await lessonContent(t.db, lessonId("drinks"));
    expect(content?.course.slug).toBe("de-test");
    expect(content?.level.cefr).toBe("A1");
    expect(content?.unit.slug).toBe("cafe");
    expect(content?.lesson).toMatchObject({ title: "Drinks", titleUr: "مشروبات", tipEn: expect.any(String) });
    // Item positions, unlike lesson positions, start again from 0 in each lesson.
    expect(content?.items.map((item) => [item.term, item.article, item.position])).toEqual([
      ["Kaffee", "der", 0],
      ["Tee", "der", 1],
      ["Wasser", "das", 2],
      ["Milch", "die", 3],
    ]);
    // A sentence without a gap is stored as null and must come back as undefined; toEqual tells
    // the two apart inside an array.
    expect(content?.sentences.map((sentence) => [sentence.text, sentence.gap])).toEqual([
      ["Ich trinke Kaffee.", "Kaffee"],
      ["Die Milch ist kalt.", undefined],
    ]);
    expect(content?.scene).toBeUndefined();
    expect(content?.handExercises).toEqual([]);
  });

  it("serves a scene with its people and its lines as items", async () => {
    const content = await lessonContent(t.db, lessonId("cafe-scene"));
    expect(content?.scene).toEqual({
      placeEn: "Café",
      placeRu: "Cafe",
      placeUr: "کیفے",
      emoji: "☕",
      register: "Formal · Sie",
      people: [
        { id: "jonas", name: "Jonas", emoji: "🧑‍🍳", gender: "m" },
        { id: "amina", name: "Amina", emoji: "🧕", gender: "f" },
      ],
    });
    // The speaker is the id of one of the scene's people, not the display name.
    expect(content?.items.map((line) => [line.kind, line.speaker, line.term])).toEqual([
      ["line", "jonas", "Guten Tag! Was möchten Sie?"],
      ["line", "amina", "Einen Kaffee, bitte."],
      ["line", "jonas", "Mit Milch?"],
      ["line", "amina", "Ja, danke."],
    ]);
  });

  it.each([0, -1, 999_999])("finds no lesson and no course with id %i", async (id) => {
    expect(await lessonContent(t.db, id)).toBeUndefined();
    expect(await courseOutline(t.db, id)).toBeUndefined();
    expect(await courseExists(t.db, id)).toBe(false);
  });

  it("knows the course exists", async () => {
    expect(await courseExists(t.db, outline.course.id)).toBe(true);
  });

  it("lists every word and line of the course in path order", async () => {
    const items = await courseItems(t.db, outline.course.id);
    // Twelve words come first and the scene's four lines last. The first five slugs cross from one
    // lesson into the next: four drinks, then "brot", so lesson order counts before item order.
    expect(items).toHaveLength(16);
    expect(items.slice(0, 5).map((item) => item.slug)).toEqual(["kaffee", "tee", "wasser", "milch", "brot"]);
    expect(items.slice(12).map((item) => item.kind)).toEqual(["line", "line", "line", "line"]);
    expect(await courseItems(t.db, 999_999)).toEqual([]);
  });

  it("finds items by id in the order asked, each once, leaving unknown ids out", async () => {
    const items = await courseItems(t.db, outline.course.id);
    // The later item is asked for first, with an unknown id between and a repeat at the end.
    // Neither database order nor path order would give the expected pair.
    const [first, second] = [items[5]?.id ?? 0, items[0]?.id ?? 0];
    const found = await itemsByIds(t.db, [first, 999_999, second, first]);
    expect(found.map((item) => item.id)).toEqual([first, second]);
    expect(await itemsByIds(t.db, [])).toEqual([]);
  });

  it("writes a word as the app reads it, with its article, clips and example", async () => {
    const [coffee] = (await courseItems(t.db, outline.course.id)).filter((item) => item.slug === "kaffee");
    expect(wordItemJson(coffee!)).toEqual({
      id: coffee?.id,
      kind: "word",
      term: "Kaffee",
      display: "der Kaffee",
      article: "der",
      plural: "Kaffees",
      emoji: "☕",
      translit: null,
      meaning_en: "coffee",
      meaning_ru: "kaafi",
      meaning_ur: "کافی",
      example: "Der Kaffee ist heiß.",
      example_tr: null,
      example_en: "The coffee is hot.",
      example_ru: "Kaafi garam hai.",
      example_ur: "کافی گرم ہے۔",
      audio: { female: "/audio/de-test/kaffee-f.mp3", male: "/audio/de-test/kaffee-m.mp3" },
    });
  });

  it("writes a scene line with its speaker and without clips it does not have", async () => {
    // The second line is Amina's; items are in position order, so index 1 is stable.
    const line = (await lessonContent(t.db, lessonId("cafe-scene")))?.items[1];
    const json = wordItemJson(line!);
    expect(json).toMatchObject({
      term: "Einen Kaffee, bitte.",
      display: "Einen Kaffee, bitte.",
      speaker: "amina",
    });
    // toMatchObject passes over extra keys, so the absence of "audio" needs its own check. The
    // article is different: its key stays, with null.
    expect(json).not.toHaveProperty("audio");
    expect(json.article).toBeNull();
  });
});
