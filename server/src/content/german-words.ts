import type { Fields } from "./field-reader.js";
import type { Findings } from "./language-checks.js";
import { NO_PLURAL } from "./lesson-parser.js";

const NOUN_SLUG = /^(der|die|das)-/;
/** Lessons whose words are taught one by one; greetings and set phrases belong in "phrases" lessons. */
const WORD_LESSONS = ["lesson", "grammar"];

/** German nouns are written with a capital and learnt with their article and plural. */
export function checkGermanWord(f: Fields, lessonKind: string): void {
  const term = f.optionalText("term") ?? "";
  const noun = f.has("article") || f.has("plural") || NOUN_SLUG.test(f.optionalText("slug") ?? "");
  if (!noun) {
    if (WORD_LESSONS.includes(lessonKind) && /^\p{Lu}\p{Ll}+$/u.test(term)) {
      f.fault(
        "article",
        `is required: "${term}" is one word with a capital, so it is a noun (a phrase belongs in a "phrases" lesson)`,
      );
    }
    return;
  }
  if (!/^\p{Lu}/u.test(term)) f.fault("term", `"${term}" is a noun and must start with a capital letter`);
  if (!f.has("plural")) f.fault("plural", `is required for a noun (write "${NO_PLURAL}" when it has none)`);
}

const SPELLED_OUT: [RegExp, string][] = [
  [/ä/g, "ae"],
  [/ö/g, "oe"],
  [/ü/g, "ue"],
  [/Ä/g, "Ae"],
  [/Ö/g, "Oe"],
  [/Ü/g, "Ue"],
  [/ß/g, "ss"],
];

const spelledOut = (text: string) =>
  SPELLED_OUT.reduce((result, [letter, letters]) => result.replace(letter, letters), text).toLowerCase();

/**
 * Typed answers may spell ä, ö, ü and ß as ae, oe, ue and ss, so an accepted spelling that does only that is
 * noise. An umlaut written as a letter plus a combining mark looks right but matches nothing typed.
 */
export function warnSpelledOutUmlauts(f: Fields, findings: Findings): void {
  for (const key of ["term", "text", "example"]) {
    const text = f.optionalText(key);
    if (text !== undefined && text !== text.normalize("NFC")) {
      findings.warn(
        f,
        [key],
        "writes a letter and a separate accent mark: type the accented letter as one (ä, not a + ¨)",
      );
    }
  }
  const term = f.optionalText("term");
  if (term === undefined || !/[äöüÄÖÜß]/.test(term)) return;
  const list = Array.isArray(f.value.accept) ? f.value.accept : [];
  list.forEach((entry, index) => {
    if (typeof entry === "string" && entry.trim().toLowerCase() === spelledOut(term)) {
      findings.warn(
        f,
        ["accept", index],
        `"${entry.trim()}" need not be listed: typing ae, oe, ue or ss is accepted for ä, ö, ü and ß`,
      );
    }
  });
}
