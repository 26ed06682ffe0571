/*
 * Builds a course on disk as YAML: one course file plus one file for each unit, under a fresh
 * temporary folder. The writer at the end fixes how many lessons each unit gets and passes a
 * running word number down to the entry builder, which derives the spelling, article and sentences
 * from that number alone. Nothing is random, so the same lesson count gives the same file
 * contents.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

const LESSONS_PER_UNIT = 10;
const WORDS_PER_LESSON = 6;
const ARTICLES = ["der", "die", "das"];
const SYLLABLES = ["ka", "lo", "mi", "ne", "tu", "sa", "be", "ri", "do", "fe"];

/** A made-up word of its own for every number, so that no two items of the course read alike. */
function madeUpWord(n: number): string {
  // Spells the decimal digits of `n`, lowest first, one syllable each: 12 gives "mi" then "lo", so
  // "Milon". The do-while lets 0 still yield a syllable, "Kan".
  let word = "";
  let rest = n;
  do {
    word += SYLLABLES[rest % SYLLABLES.length];
    rest = Math.floor(rest / SYLLABLES.length);
  } while (rest > 0);
  return `${word.charAt(0).toUpperCase()}${word.slice(1)}n`;
}

function quoted(text: string): string {
  // A JSON string is also a valid double-quoted YAML scalar, so quotes or colons in the text
  // cannot break the file.
  return JSON.stringify(text);
}

function wordYaml(n: number): string {
  const term = madeUpWord(n);
  // Even numbers become nouns with an article, so words 0, 2 and 4 get der, das and die. The fixed
  // indentation nests each entry under `words:`.
  const noun = n % 2 === 0;
  return [
    `      - slug: w${n}`,
    `        term: ${quoted(term)}`,
    ...(noun ? [`        article: ${ARTICLES[n % 3]}`] : []),
    `        meaning_en: ${quoted(`thing number ${n}`)}`,
    `        meaning_ru: ${quoted(`cheez number ${n}`)}`,
    `        meaning_ur: ${quoted(`چیز نمبر ${n}`)}`,
    `        example: ${quoted(noun ? `Hier ist ${term}.` : `Ich sage ${term}.`)}`,
    `        example_en: ${quoted(`Here is thing ${n}.`)}`,
    `        example_ru: ${quoted(`Yeh cheez ${n} hai.`)}`,
    `        example_ur: ${quoted(`یہ چیز ${n} ہے۔`)}`,
  ].join("\n");
}

/**
 * Writes a German course of `lessons` lessons (ten to a unit, six words to a lesson) into a new folder and
 * answers the folder, for measuring how the server grows with a course.
 */
export function writeSyntheticCourse(lessons: number): string {
  const root = mkdtempSync(join(tmpdir(), `brisela-course-${lessons}-`));
  const course = join(root, "de-size");
  mkdirSync(join(course, "units"), { recursive: true });
  writeFileSync(
    join(course, "course.yaml"),
    [
      "slug: de-size",
      "title: German (synthetic)",
      "order: 1",
      "language:",
      "  code: de",
      "  name: German",
      '  flag: "🇩🇪"',
      "  tts_locale: de-DE",
      "levels:",
      "  - cefr: A1",
      "    title: Beginner",
      "",
    ].join("\n"),
  );
  // Counts across all units, so slugs such as `w60` never repeat within the course.
  let word = 0;
  for (let unit = 0; unit * LESSONS_PER_UNIT < lessons; unit++) {
    // The last unit takes the remainder: 25 lessons make units of 10, 10 and 5.
    const count = Math.min(LESSONS_PER_UNIT, lessons - unit * LESSONS_PER_UNIT);
    const lessonYaml = Array.from({ length: count }, (_, i) => {
      const n = unit * LESSONS_PER_UNIT + i;
      const words = Array.from({ length: WORDS_PER_LESSON }, () => wordYaml(word++));
      return [
        `  - slug: lesson-${n}`,
        `    title: ${quoted(`Lesson ${n}`)}`,
        `    title_ru: ${quoted(`Sabaq ${n}`)}`,
        `    title_ur: ${quoted(`سبق ${n}`)}`,
        `    tip_en: ${quoted("Nouns take der, die or das.")}`,
        `    tip_ru: ${quoted("Ism ke saath der, die ya das aata hai.")}`,
        `    tip_ur: ${quoted("اسم کے ساتھ der، die یا das آتا ہے۔")}`,
        "    words:",
        ...words,
      ].join("\n");
    });
    // Zero padding keeps name order equal to unit order, up to 99,999 units.
    const name = `${String(unit + 1).padStart(5, "0")}-unit-${unit}.yaml`;
    writeFileSync(
      join(course, "units", name),
      [
        `slug: unit-${unit}`,
        "cefr: A1",
        `title: ${quoted(`Unit ${unit}`)}`,
        'emoji: "📘"',
        "topics: [Words]",
        "lessons:",
        ...lessonYaml,
        "",
      ].join("\n"),
    );
  }
  // The parent of `de-size`, not the course folder itself.
  return root;
}
