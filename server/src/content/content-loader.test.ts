/*
 * Runs loadContent against real databases and real course folders, then reads the result back
 * through the repository functions and, where retired rows matter, straight from the tables. The
 * suite repeats for each dialect, with one database per dialect shared by its tests. A test
 * usually loads the fixture course, edits or removes files in its temporary copy, loads again and
 * compares ids, rows or the report. Ids are looked up by slug, since a slug is what ties a file
 * entry to its row from one load to the next.
 */
import { cp, mkdtemp, readFile, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { parse, stringify } from "yaml";
import {
  createTestDatabase,
  dialects,
  FakeClock,
  FIXTURE_CONTENT_DIR,
  type TestDatabase,
} from "../../test/harness.js";
import type { Db } from "../db/schema.js";
import { courseItems, courseOutline, itemsByIds, lessonContent, listCourses } from "./content.repository.js";
import { ContentError, loadContent } from "./content-loader.js";

/**
 * Owners come before the rows that carry their ids, such as units before lessons and lessons
 * before items. The cleanup walks the list backwards, so dependent rows are deleted first.
 */
const TABLES = ["courses", "levels", "units", "lessons", "items", "sentences"] as const;

describe.each(dialects)("loading course folders on %s", (dialect) => {
  let database: TestDatabase;
  let db: Db;
  let root: string;
  let folder: string;
  const clock = new FakeClock("2026-03-02T09:00:00.000Z");

  beforeAll(async () => {
    database = await createTestDatabase(dialect);
    db = database.handle.db;
  });
  afterAll(async () => {
    await database.handle.close();
    await database.dispose();
  });

  // Every test starts from an empty database and a fresh copy of the test course.
  beforeEach(async () => {
    // The spread makes a copy because reverse works in place, and the shared list must keep its
    // order.
    for (const table of [...TABLES].reverse()) await db.deleteFrom(table).execute();
    root = await mkdtemp(join(tmpdir(), "brisela-content-"));
    folder = join(root, "content");
    await cp(FIXTURE_CONTENT_DIR, folder, { recursive: true });
  });
  afterEach(() => rm(root, { recursive: true, force: true }));

  const load = () => loadContent(db, folder, clock);
  const unitFile = (name: string) => join(folder, "de-test", "units", name);
  // biome-ignore lint/suspicious/noExplicitAny: the test edits course files as plain data
  const editUnit = async (name: string, edit: (unit: any) => void) => {
    // The file is parsed and written out anew, so its layout and line numbers may shift. That is
    // why the expected faults further down match any line number.
    const unit = parse(await readFile(unitFile(name), "utf8"));
    edit(unit);
    await writeFile(unitFile(name), stringify(unit));
  };
  // Takes a snapshot of every row, retired ones included. Ordering by id keeps two snapshots
  // comparable, as a query without an order may return rows in any sequence.
  const everything = async () =>
    Object.fromEntries(
      await Promise.all(
        TABLES.map(async (table) => [table, await db.selectFrom(table).selectAll().orderBy("id").execute()]),
      ),
    );
  const idsBySlug = async () =>
    Object.fromEntries(
      (await db.selectFrom("items").select(["slug", "id"]).execute()).map((row) => [row.slug, row.id]),
    );
  // Gives 0 when listCourses returns nothing, so a failed load shows up in the assertions that
  // follow instead of as a type error here.
  const courseId = async () => (await listCourses(db))[0]?.id ?? 0;

  it("loads once; a second load finds nothing changed and leaves every row as it was", async () => {
    expect(await load()).toEqual({ loaded: ["de-test"], unchanged: [], retired: [] });
    const before = await everything();
    expect(before.items).toHaveLength(16);
    expect(before.sentences).toHaveLength(4);
    // If the second load stored the course again, it would work with a time one minute later, and
    // any timestamp it wrote would differ from the snapshot.
    clock.advance(60_000);
    expect(await load()).toEqual({ loaded: [], unchanged: ["de-test"], retired: [] });
    expect(await everything()).toEqual(before);
  });

  it("updates a changed meaning in place and keeps every id", async () => {
    await load();
    const ids = await idsBySlug();
    await editUnit("01-cafe.yaml", (unit) => {
      unit.lessons[0].words[1].meaning_en = "black tea";
    });
    expect((await load()).loaded).toEqual(["de-test"]);
    // The changed file hash makes the loader store the whole course again, so this covers the
    // untouched items as well as the edited one.
    expect(await idsBySlug()).toEqual(ids);
    const [tea] = await itemsByIds(db, [ids.tee ?? 0]);
    expect(tea).toMatchObject({ id: ids.tee, meaningEn: "black tea", meaningRu: "chai" });
  });

  it("retires an item removed from the files, leaves it out of every answer, and revives it with its id", async () => {
    await load();
    const ids = await idsBySlug();
    const drinks = (await courseOutline(db, await courseId()))?.lessons[0]?.id ?? 0;
    // Index 3 is the fourth word, "milch"; the three before it keep their places, as the lesson's
    // item list below confirms.
    await editUnit("01-cafe.yaml", (unit) => unit.lessons[0].words.splice(3, 1));
    await load();

    expect((await courseItems(db, await courseId())).map((item) => item.slug)).not.toContain("milch");
    // Two ids are asked for and one item comes back: a retired id is left out without an error.
    expect(await itemsByIds(db, [ids.milch ?? 0, ids.tee ?? 0])).toMatchObject([{ slug: "tee" }]);
    expect((await lessonContent(db, drinks))?.items.map((item) => item.slug)).toEqual([
      "kaffee",
      "tee",
      "wasser",
    ]);
    // The repository functions hide retired items, so the row is read directly to show that it was
    // marked and not deleted.
    const row = await db
      .selectFrom("items")
      .select("retired")
      .where("id", "=", ids.milch ?? 0)
      .executeTakeFirst();
    expect(row?.retired).toBe(1);

    // The stored hash now belongs to the edited file, so putting the original back counts as
    // another change and the course is stored again.
    await cp(join(FIXTURE_CONTENT_DIR, "de-test", "units", "01-cafe.yaml"), unitFile("01-cafe.yaml"));
    await load();
    expect(await itemsByIds(db, [ids.milch ?? 0])).toMatchObject([{ slug: "milch", id: ids.milch }]);
  });

  it("retires a removed unit with its lessons, their lines and sentences", async () => {
    await load();
    const before = await courseOutline(db, await courseId());
    const scene = before?.lessons.find((lesson) => lesson.kind === "scene")?.id ?? 0;
    await rm(unitFile("02-city.yaml"));
    await load();

    const after = await courseOutline(db, await courseId());
    expect(after?.units.map((unit) => unit.slug)).toEqual(["cafe"]);
    expect(after?.lessons.map((lesson) => lesson.slug)).toEqual(["drinks", "food"]);
    expect(await lessonContent(db, scene)).toBeUndefined();
    // The fixture has 16 items and 4 sentences. Without the city unit, 8 items and 3 sentences
    // stay live, so the other 8 items and 1 sentence went with their lessons.
    expect(await courseItems(db, await courseId())).toHaveLength(8);
    const live = await db.selectFrom("sentences").select("id").where("retired", "=", 0).execute();
    expect(live).toHaveLength(3);
  });

  it("retires a course whose folder is gone and brings it back with the same id", async () => {
    await load();
    const id = await courseId();
    await rm(join(folder, "de-test"), { recursive: true });
    // With its folder gone, the course is in neither loaded nor unchanged, since both are filled
    // from the folders found on disk.
    expect(await load()).toEqual({ loaded: [], unchanged: [], retired: ["de-test"] });
    expect(await listCourses(db)).toEqual([]);
    expect(await courseOutline(db, id)).toBeUndefined();

    // The files return exactly as they were, so a matching hash alone could pass for no change.
    // The loader also treats a retired course as changed, and that brings it back.
    await cp(join(FIXTURE_CONTENT_DIR, "de-test"), join(folder, "de-test"), { recursive: true });
    expect((await load()).loaded).toEqual(["de-test"]);
    expect(await courseId()).toBe(id);
    expect(await courseItems(db, id)).toHaveLength(16);
  });

  it("stops at a faulty course with every fault named, and writes nothing", async () => {
    // The two faults sit in different lessons of one file, which shows that checking goes on past
    // the first fault.
    await editUnit("02-city.yaml", (unit) => {
      delete unit.lessons[0].words[0].meaning_ur;
      unit.lessons[1].scene.lines[0].speaker = "mia";
    });
    // The catch turns the rejection into a value to inspect. Had the load succeeded, this would be
    // a report and the instance check would fail.
    const error = await load().catch((caught: unknown) => caught);
    expect(error).toBeInstanceOf(ContentError);
    expect((error as ContentError).faults).toEqual([
      expect.stringMatching(
        /^content\/de-test\/units\/02-city\.yaml:\d+: lessons\[0\]\.words\[0\]\.meaning_ur is required \(word "bahnhof"\)$/,
      ),
      expect.stringMatching(
        /^content\/de-test\/units\/02-city\.yaml:\d+: lessons\[1\]\.scene\.lines\[0\]\.speaker "mia" is not a person/,
      ),
    ]);
    expect((error as Error).message).toContain(
      "The course content has 2 faults:\ncontent/de-test/units/02-city.yaml:",
    );
    // Parsing comes before the transaction opens, so on this empty database not even the course
    // row exists.
    expect(await db.selectFrom("courses").select("id").execute()).toEqual([]);
  });

  it("loads nothing from a folder that does not exist, and retires nothing", async () => {
    await load();
    // A missing folder ends the load before stored courses are compared with the files. Treated as
    // an empty folder, it would make the loaded course count as gone and retire it.
    expect(await loadContent(db, join(root, "missing"), clock)).toEqual({
      loaded: [],
      unchanged: [],
      retired: [],
    });
    expect(await listCourses(db)).toHaveLength(1);
  });

  it("keeps a sentence's other orders and a line's other spellings", async () => {
    await editUnit("01-cafe.yaml", (unit) => {
      unit.lessons[0].sentences[0].accept = ["Kaffee trinke ich."];
    });
    await editUnit("02-city.yaml", (unit) => {
      unit.lessons[1].scene.lines[1].accept = ["Einen Kaffee bitte"];
    });
    await load();
    const ids = await idsBySlug();
    const drinks = (await courseOutline(db, await courseId()))?.lessons[0]?.id ?? 0;
    // The second sentence has no accept entry in its file and still comes back with an empty list,
    // so readers need no check for a missing one.
    expect((await lessonContent(db, drinks))?.sentences.map((sentence) => sentence.accept)).toEqual([
      ["Kaffee trinke ich."],
      [],
    ]);
    const [line] = await itemsByIds(db, [ids["einen-kaffee-bitte"] ?? 0]);
    expect(line?.accept).toEqual(["Einen Kaffee bitte"]);
  });

  it("gives hand-written exercises the ids of the word or line they name", async () => {
    const choose = { term: "Kaffee", options: [{ text: "coffee" }, { text: "tea" }], answer: "coffee" };
    const pairs = [
      { left: "Kaffee", right: "coffee" },
      { left: "Tee", right: "tea" },
    ];
    await editUnit("01-cafe.yaml", (unit) => {
      // The item slug written in the file is replaced by item_id when read back, while the other
      // keys stay. The match exercise names no item and passes through unchanged.
      unit.lessons[0].exercises = [
        { type: "translate_choose", item: "kaffee", prompt: "Pick the word", ...choose },
        { type: "roleplay", item: "cafe-scene/3", line: "Danke!", ...choose },
        { type: "match", pairs },
      ];
    });
    await load();
    const ids = await idsBySlug();
    const drinks = (await courseOutline(db, await courseId()))?.lessons[0]?.id ?? 0;
    expect((await lessonContent(db, drinks))?.handExercises).toEqual([
      { type: "translate_choose", prompt: "Pick the word", ...choose, item_id: ids.kaffee },
      { type: "roleplay", line: "Danke!", ...choose, item_id: ids["cafe-scene/3"] },
      { type: "match", pairs },
    ]);
  });

  it("loads once when several loads start at the same moment", async () => {
    // Loads that all saw an empty table before the transaction still take turns on the lock and
    // compare again inside it. The first stores the course; the others then find the same hash and
    // report it unchanged, so the slug appears once across the three reports.
    const reports = await Promise.all([load(), load(), load()]);
    expect(reports.flatMap((report) => report.loaded)).toEqual(["de-test"]);
    expect(await db.selectFrom("courses").select("id").execute()).toHaveLength(1);
    expect(await db.selectFrom("items").select("id").execute()).toHaveLength(16);
  });
});
