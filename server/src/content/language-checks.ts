import type { CourseSource, SourceFile } from "./content-source.js";
import { isEmoji, pictureKey } from "./emoji-text.js";
import { Faults, Fields, isMapping, placeOf } from "./field-reader.js";
import { checkGermanWord, warnSpelledOutUmlauts } from "./german-words.js";
import { checkSceneCast } from "./scene-cast.js";
import { type Script, wrongScript } from "./script-detect.js";
import { checkExample, warnUnusableSentence } from "./sentence-use.js";
import { type Path, parseYaml } from "./yaml-file.js";

export interface LanguageReport {
  /** What makes a course teach or show something wrong; fails the check. */
  faults: string[];
  /** What an author should look at; printed, not failing. */
  warnings: string[];
}

/** Reports faults of a course whose files already parsed cleanly; the warnings go to their own list. */
export class Findings {
  readonly faults = new Faults();
  readonly warnings = new Faults();
  /** Each word picture, with the place of the first word that shows it. */
  readonly pictures = new Map<string, string>();

  constructor(readonly code: string) {}

  warn(f: Fields, place: Path, message: string): void {
    this.warnings.add(f.file, [...f.path, ...place], message, f.subject);
  }

  /** The script the course's own words, lines and sentences are written in. */
  get courseScript(): Script {
    return this.code === "bn" ? "Bengali" : "Latin";
  }
}

/**
 * The checks that need to know the languages: scripts, German nouns, examples that show their word, pictures,
 * scenes the learner can play. Run over a course that `parseCourse` accepted, so every shape is known good.
 */
export function checkLanguage(source: CourseSource, code: string): LanguageReport {
  const findings = new Findings(code);
  for (const file of source.files) {
    const root = open(file, findings);
    if (!root) continue;
    if (file.path === "course.yaml") checkCourseHead(root);
    else checkUnit(root, findings);
  }
  return { faults: findings.faults.messages, warnings: findings.warnings.messages };
}

function open(file: SourceFile, findings: Findings): Fields | undefined {
  const parsed = parseYaml(file);
  if (!parsed.file || !isMapping(parsed.file.data)) return undefined;
  return new Fields(parsed.file, [], parsed.file.data, findings.faults);
}

function checkCourseHead(f: Fields): void {
  inScript(f, "title", "Latin");
  const language = f.child("language", f.value.language);
  if (language) picture(language, "flag");
  for (const { fields: level } of f.children("levels")) inScript(level, "title", "Latin");
}

function checkUnit(f: Fields, findings: Findings): void {
  inScript(f, "title", "Latin");
  picture(f, "emoji");
  for (const { fields: lesson } of f.children("lessons")) {
    lesson.subject = `lesson "${lesson.optionalText("slug")}"`;
    inScript(lesson, "title", "Latin");
    guides(lesson, "title_", ["ru", "ur"]);
    guides(lesson, "tip_");
    const isScene = lesson.optionalText("kind") === "scene";
    const words = lesson.children("words").map(({ fields }) => fields);
    const terms = words.flatMap((word) => word.optionalText("term") ?? []);
    for (const word of words) checkWord(word, lesson, findings);
    for (const { fields: letter } of lesson.children("letters")) checkLetter(letter, findings);
    for (const { fields: sentence } of lesson.children("sentences")) {
      inScript(sentence, "text", findings.courseScript);
      inScript(sentence, "translit", "Latin");
      guides(sentence, "");
      guides(sentence, "explain_");
      warnUnusableSentence(sentence, terms, findings);
      if (findings.code === "de") warnSpelledOutUmlauts(sentence, findings);
    }
    const scene = isScene ? lesson.child("scene", lesson.value.scene) : undefined;
    if (scene) checkScene(scene, findings);
  }
}

/** A word's or letter's own texts in the course's script, its transliterations and guides in theirs. */
function itemScripts(f: Fields, findings: Findings): void {
  inScript(f, "term", findings.courseScript);
  inScript(f, "translit", "Latin");
  inScript(f, "example", findings.courseScript);
  inScript(f, "example_translit", "Latin");
  guides(f, "meaning_");
  guides(f, "example_");
}

function checkWord(f: Fields, lesson: Fields, findings: Findings): void {
  f.subject = `word "${f.optionalText("slug")}"`;
  itemScripts(f, findings);
  if (picture(f, "emoji")) sharedPicture(f, findings);
  checkExample(f);
  if (findings.code === "de") {
    inScript(f, "plural", "Latin");
    checkGermanWord(f, lesson.optionalText("kind") ?? "lesson");
    warnSpelledOutUmlauts(f, findings);
  }
}

function checkLetter(f: Fields, findings: Findings): void {
  f.subject = `letter "${f.optionalText("slug")}"`;
  itemScripts(f, findings);
}

function checkScene(f: Fields, findings: Findings): void {
  guides(f, "place_");
  picture(f, "emoji");
  const people = f.children("people").map(({ fields }) => fields);
  for (const person of people) {
    person.subject = `person "${person.optionalText("id")}"`;
    picture(person, "emoji");
  }
  const lines = f.children("lines").map(({ index, fields }) => {
    fields.subject = `line ${index + 1} of ${f.subject}`;
    inScript(fields, "term", findings.courseScript);
    inScript(fields, "translit", "Latin");
    guides(fields, "meaning_");
    if (findings.code === "de") warnSpelledOutUmlauts(fields, findings);
    return fields;
  });
  checkSceneCast(f, people, lines);
}

const GUIDE_SCRIPTS: Record<string, Script> = { en: "Latin", ru: "Latin", ur: "Arabic" };

/** English and Roman Urdu in Latin letters, Urdu in Arabic script: `meaning_en`, `meaning_ru`, `meaning_ur`. */
function guides(f: Fields, prefix: string, languages = ["en", "ru", "ur"]): void {
  for (const language of languages) inScript(f, `${prefix}${language}`, GUIDE_SCRIPTS[language] ?? "Latin");
}

function inScript(f: Fields, key: string, script: Script): void {
  const text = f.optionalText(key);
  const main = text === undefined ? undefined : wrongScript(text, script);
  if (main === undefined) return;
  f.fault(key, `must be written in ${script} script, not ${main === "other" ? "another script" : main}`);
}

/** True when the field holds a picture. */
function picture(f: Fields, key: string): boolean {
  const emoji = f.optionalText(key);
  if (emoji === undefined) return false;
  if (isEmoji(emoji)) return true;
  f.fault(key, `"${emoji}" is not an emoji`);
  return false;
}

// One picture stands for one meaning: shown for two words, it would teach one of them wrongly.
function sharedPicture(f: Fields, findings: Findings): void {
  const emoji = f.optionalText("emoji") ?? "";
  const first = findings.pictures.get(pictureKey(emoji));
  if (first) f.fault("emoji", `"${emoji}" is already the picture of ${first}`);
  else findings.pictures.set(pictureKey(emoji), `${f.subject} at ${f.file.label} ${placeOf(f.path)}`);
}
