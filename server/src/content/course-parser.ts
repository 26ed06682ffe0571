/*
 * Turns one course folder's files into a finished course or a list of fault messages. The head
 * file is read first, because its level order is needed to check the units; the remaining files
 * are then read in the order the source gives them. All lessons are parsed with the same context,
 * and the item references gathered there are checked only once the last unit is read. Reading goes
 * on past a fault with empty values as fillers, and the final check on the collected messages
 * keeps those fillers out of a returned course.
 */
import type { CourseSource, SourceFile } from "./content-source.js";
import type { CourseData, UnitData } from "./course-data.js";
import { Faults, Fields, isMapping } from "./field-reader.js";
import { type CourseContext, parseLesson } from "./lesson-parser.js";
import { readSlug, SlugBook } from "./slug-book.js";
import { parseYaml } from "./yaml-file.js";

/**
 * Testing `course` for undefined is enough to tell the two cases apart; a parsed course carries an
 * empty fault list by type.
 */
export type ParsedCourse = { course: CourseData; faults: [] } | { course: undefined; faults: string[] };

const COURSE_KEYS = ["slug", "title", "order", "language", "levels"];
const LANGUAGE_KEYS = ["code", "name", "flag", "tts_locale"];
const UNIT_KEYS = ["slug", "cefr", "title", "emoji", "topics", "lessons"];
const CODES = ["de", "bn"] as const;

/** Reads and checks one course folder; every fault is reported, not just the first. */
export function parseCourse(source: CourseSource): ParsedCourse {
  const faults = new Faults();
  const courseFile = source.files.find((file) => file.path === "course.yaml");
  // Every file other than course.yaml counts as a unit file here, so a stray file gets its own
  // fault in the loop.
  const unitFiles = source.files.filter((file) => file.path !== "course.yaml");
  if (!courseFile) faults.add(`${source.label}/course.yaml`, [], "is missing");
  const head = courseFile ? readHead(courseFile, source.slug, faults) : undefined;

  const context: CourseContext = {
    code: head?.code ?? "",
    lessons: new SlugBook(),
    items: new SlugBook(),
    itemRefs: [],
  };
  const unitSlugs = new SlugBook();
  // Maps each level to its position in the head: levels A1, A2 give A1 → 0 and A2 → 1.
  const levelIndex = new Map((head?.levels ?? []).map((level, index) => [level.cefr, index]));
  const units: UnitData[] = [];
  let lastLevel = -1;
  for (const file of unitFiles) {
    if (!file.path.endsWith(".yaml")) {
      faults.add(file.label, [], "is not a unit file (unit files end in .yaml)");
      continue;
    }
    const f = open(file, faults);
    if (!f) continue;
    const slug = readSlug(f);
    f.only(UNIT_KEYS);
    if (slug) unitSlugs.claim(slug, f);
    const cefr = f.text("cefr") ?? "";
    const level = levelIndex.get(cefr);
    // Without a readable head there are no levels to compare with, so this check is skipped rather
    // than blaming every unit.
    if (cefr && head && level === undefined) f.fault("cefr", `"${cefr}" is not a level of the course`);
    if (level !== undefined && level < lastLevel) {
      f.fault("cefr", `"${cefr}" comes after a unit of a later level: order the unit files by level`);
    }
    // The highest level so far is kept, not the latest. With A1 = 0 and A2 = 1, the units A2, A1,
    // A1 fault both A1 files. An unknown level counts as -1 and changes nothing.
    lastLevel = Math.max(lastLevel, level ?? -1);
    const emoji = f.optionalText("emoji");
    units.push({
      slug: slug ?? "",
      cefr,
      title: f.text("title") ?? "",
      ...(emoji ? { emoji } : {}),
      topics: f.textList("topics"),
      lessons: f
        .children("lessons", { required: true, min: 1 })
        .map(({ fields }) => parseLesson(fields, context)),
    });
  }
  if (unitFiles.length === 0) faults.add(`${source.label}/units`, [], "must hold at least one unit file");
  // This has to wait until all units are parsed, so that a lesson may refer to an item of a later
  // unit.
  for (const { slug, fields } of context.itemRefs) {
    if (!context.items.has(slug)) fields.fault("item", `"${slug}" is not a word or line of the course`);
  }

  if (faults.messages.length > 0 || !head) return { course: undefined, faults: faults.messages };
  return { course: { ...head, units }, faults: [] };
}

/**
 * On undefined the reason has already been passed to `faults`, so callers just skip the file.
 */
function open(file: SourceFile, faults: Faults): Fields | undefined {
  const parsed = parseYaml(file);
  if (!parsed.file) {
    faults.messages.push(...parsed.errors);
    return undefined;
  }
  if (!isMapping(parsed.file.data)) {
    faults.add(parsed.file, [], "must be a mapping of keys");
    return undefined;
  }
  return new Fields(parsed.file, [], parsed.file.data, faults);
}

function readHead(file: SourceFile, folder: string, faults: Faults): Omit<CourseData, "units"> | undefined {
  const f = open(file, faults);
  if (!f) return undefined;
  f.only(COURSE_KEYS);
  const slug = readSlug(f);
  // A slug that could not be read is not compared with the folder, which avoids a second,
  // misleading fault.
  if (slug !== undefined && slug !== folder) f.fault("slug", `"${slug}" must be the folder name "${folder}"`);
  const title = f.text("title");
  const order = f.integer("order");
  const language = f.child("language", f.value.language);
  language?.only(LANGUAGE_KEYS);
  const code = language?.oneOf("code", CODES);
  const languageName = language?.text("name");
  const flag = language?.text("flag");
  const ttsLocale = language?.text("tts_locale");
  if (ttsLocale !== undefined && !/^[a-z]{2,3}-[A-Z]{2}$/.test(ttsLocale)) {
    language?.fault("tts_locale", `"${ttsLocale}" must be a speech locale such as "de-DE"`);
  }
  const levels: { cefr: string; title: string }[] = [];
  for (const { fields: level } of f.children("levels", { required: true, min: 1 })) {
    level.only(["cefr", "title"]);
    const cefr = level.text("cefr") ?? "";
    // Empty values are left out, so two levels lacking `cefr` are not also called duplicates.
    if (cefr && levels.some((known) => known.cefr === cefr)) level.fault("cefr", `"${cefr}" is used twice`);
    levels.push({ cefr, title: level.text("title") ?? "" });
  }
  return {
    slug: folder,
    title: title ?? "",
    order: order ?? 0,
    code: code ?? "",
    languageName: languageName ?? "",
    flag: flag ?? "",
    ttsLocale: ttsLocale ?? "",
    levels,
  };
}
