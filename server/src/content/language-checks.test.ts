/*
 * Runs `checkLanguage` over small German and Bangla courses and compares the messages it gives.
 * Each table row plants one mistake in a unit and hands it to `check`, which first requires the
 * parser to accept the unit, because the language checks build on a course that parsed without
 * faults. `expectAt` then takes each message apart and confirms its course, line, place and
 * wording. Faults and warnings are separate lists, so the first table of mistakes also demands no
 * warnings and the second no faults.
 */
import { describe, expect, it } from "vitest";
import { parseCourse } from "./course-parser.js";
import { checkLanguage } from "./language-checks.js";
import { bangla, type Doc, german, meanings, sourceOf } from "./test-courses.js";

/**
 * Parses before checking, so a planted mistake that the parser itself rejects fails here and is
 * not mistaken for a language fault. The text returned is that of `files[1]`, which has to be the
 * unit file, as `expectAt` looks up the reported line numbers in it.
 */
function check(code: string, unit: Doc) {
  const source = sourceOf(code, unit);
  const parsed = parseCourse(source);
  expect(parsed.faults).toEqual([]);
  return { ...checkLanguage(source, code), text: source.files[1]?.text ?? "" };
}

/** Each message names the file, a line that holds the place's key, the place and the message. */
function expectAt(messages: string[], text: string, code: string, expected: string[]): void {
  // Compared first because the loop below runs over the messages received: with none at all it
  // would pass whatever was expected.
  expect(messages).toHaveLength(expected.length);
  messages.forEach((message, index) => {
    // The groups are the course code, the line number, the place and the rest with its subject. A
    // message of another shape gives null, and the next expectation fails on undefined.
    const found = /^content\/(\w+)\/units\/01-home\.yaml:(\d+): (\S+) (.*)$/.exec(message);
    expect(found?.[1]).toBe(code);
    expect(`${found?.[3]} ${found?.[4]}`).toBe(expected[index]);
    // The last key of the place without its list index, so `lessons[0].words[2].accept[0]` gives
    // "accept". The reported line must then hold "accept:" or begin a list entry.
    const key = found?.[3]?.match(/(\w+)(?:\[\d+\])?$/)?.[1] ?? "";
    // a key that is missing is reported at the start of its mapping
    expect(text.split("\n")[Number(found?.[2]) - 1]).toMatch(new RegExp(`\\b${key}:|^\\s*- `));
  });
}

/**
 * The planted mistakes reach their targets through these three, which count on the order of the
 * lessons: the first holds the words, the second the scene.
 */
const lessons = (unit: Doc) => unit.lessons;
const words = (unit: Doc) => unit.lessons[0].words;
const lines = (unit: Doc) => unit.lessons[1].scene.lines;

describe("the language checks", () => {
  it.each([
    ["de", german()],
    ["bn", bangla()],
  ])("find nothing in a sound %s course", (code, unit) => {
    // `toMatchObject` lets the extra `text` key pass, while an empty array still matches only an
    // empty array.
    expect(check(code, unit)).toMatchObject({ faults: [], warnings: [] });
  });

  // Each row holds the case name, the course code, the function that builds the unit, the change
  // that plants the mistake, and the exact messages expected. What the change returns is ignored,
  // which is why bare assignments and `delete` will do.
  it.each<[string, string, () => Doc, (unit: Doc) => void, string[]]>([
    [
      "an Urdu meaning in Latin letters",
      "de",
      german,
      (u) => (words(u)[0].meaning_ur = "mez"),
      ['lessons[0].words[0].meaning_ur must be written in Arabic script, not Latin (word "der-tisch")'],
    ],
    [
      "a Roman Urdu meaning in Urdu script",
      "de",
      german,
      (u) => (words(u)[1].meaning_ru = "دودھ"),
      ['lessons[0].words[1].meaning_ru must be written in Latin script, not Arabic (word "die-milch")'],
    ],
    [
      "an Urdu sentence meaning in Bangla script",
      "bn",
      bangla,
      (u) => (lessons(u)[0].sentences[0].ur = "চা দিন।"),
      ['lessons[0].sentences[0].ur must be written in Arabic script, not Bengali (lesson "tea")'],
    ],
    [
      "a Bangla term in Latin letters",
      "bn",
      bangla,
      (u) => (words(u)[1].term = "pani"),
      ['lessons[0].words[1].term must be written in Bengali script, not Latin (word "pani")'],
    ],
    [
      "a German scene line in Urdu script",
      "de",
      german,
      (u) => (lines(u)[0].term = "سلام!"),
      [
        'lessons[1].scene.lines[0].term must be written in Latin script, not Arabic (line 1 of lesson "visit")',
      ],
    ],
    [
      "a German noun written small",
      "de",
      german,
      (u) => (words(u)[0].term = "tisch"),
      ['lessons[0].words[0].term "tisch" is a noun and must start with a capital letter (word "der-tisch")'],
    ],
    [
      "a German noun without its plural",
      "de",
      german,
      (u) => delete words(u)[0].plural,
      ['lessons[0].words[0].plural is required for a noun (write "-" when it has none) (word "der-tisch")'],
    ],
    [
      "a German noun with neither article nor plural",
      "de",
      german,
      (u) => words(u).push({ slug: "stuhl", term: "Stuhl", ...meanings("chair", "kursi", "کرسی") }),
      [
        'lessons[0].words[3].article is required: "Stuhl" is one word with a capital, so it is a noun ' +
          '(a phrase belongs in a "phrases" lesson) (word "stuhl")',
      ],
    ],
    [
      "an example without its word or a declared form",
      "de",
      german,
      (u) => (words(u)[2].forms = ["heißt"]),
      [
        'lessons[0].words[2].example does not show "heißen": use the word, or list the form it takes there ' +
          'under forms (word "heissen")',
      ],
    ],
    [
      "a Bangla example that holds its word only inside a longer one",
      "bn",
      bangla,
      (u) => (words(u)[2].example = "আমি ভাতটা খাই।"),
      [
        'lessons[0].words[2].example does not show "ভাত": use the word, or list the form it takes there ' +
          'under forms (word "bhat")',
      ],
    ],
    [
      "an emoji field holding a word",
      "de",
      german,
      (u) => (words(u)[1].emoji = "milk"),
      ['lessons[0].words[1].emoji "milk" is not an emoji (word "die-milch")'],
    ],
    [
      "a picture shared by two words",
      "bn",
      bangla,
      (u) => (words(u)[1].emoji = "🍵"),
      [
        'lessons[0].words[1].emoji "🍵" is already the picture of word "cha" at content/bn/units/01-home.yaml ' +
          'lessons[0].words[0] (word "pani")',
      ],
    ],
    [
      "a scene without the learner",
      "de",
      german,
      (u) => (lessons(u)[1].scene.people[1].emoji = "👩"),
      [
        'lessons[1].scene.people has no learner: give the person the learner plays the emoji "🧕" (lesson "visit")',
      ],
    ],
    [
      "a scene with one speaker for every line",
      "de",
      german,
      (u) => (lines(u)[1].speaker = "jonas"),
      ['lessons[1].scene.lines are all said by "jonas": a scene needs two speakers or more (lesson "visit")'],
    ],
  ])("report %s", (_case, code, course, plant, expected) => {
    // The row holds the builder and not a unit, so the unit is made inside the test. It is changed
    // in place and must be changed before `check` turns it into source files.
    const unit = course();
    plant(unit);
    const { faults, warnings, text } = check(code, unit);
    expectAt(faults, text, code, expected);
    // A planted fault must not set off a warning as well.
    expect(warnings).toEqual([]);
  });

  // These rows all use the German unit and so need no code or builder. In the first, "heißen"
  // spelled out is "heissen", the very entry listed. In the second, the term differs from its
  // composed form, and as it contains no single-character umlaut, the accept check stops early and
  // one warning remains.
  it.each<[string, (unit: Doc) => void, string[]]>([
    [
      "an accepted spelling that only spells the umlaut out",
      (u) => (words(u)[2].accept = ["heissen"]),
      [
        'lessons[0].words[2].accept[0] "heissen" need not be listed: typing ae, oe, ue or ss is accepted for ' +
          'ä, ö, ü and ß (word "heissen")',
      ],
    ],
    [
      "an umlaut written as a letter and a combining mark",
      (u) =>
        words(u).push({
          slug: "die-tuer",
          term: "Tu\u0308r",
          article: "die",
          plural: "Türen",
          ...meanings("door", "darwaza", "دروازہ"),
        }),
      [
        "lessons[0].words[3].term writes a letter and a separate accent mark: type the accented letter as one " +
          '(ä, not a + ¨) (word "die-tuer")',
      ],
    ],
    [
      "a sentence that can be made into no exercise",
      (u) =>
        lessons(u)[0].sentences.push({
          text: "Ja, gern.",
          en: "Yes, gladly.",
          ru: "Haan, zaroor.",
          ur: "ہاں، ضرور۔",
        }),
      [
        "lessons[0].sentences[1].text can be made into no exercise: it holds none of the lesson's words for a gap " +
          'and is too short or too long to put in order (lesson "things")',
      ],
    ],
  ])("warn about %s without failing", (_case, plant, expected) => {
    const unit = german();
    plant(unit);
    const { faults, warnings, text } = check("de", unit);
    // The planted text must still count as correct: a message in this list would make the check
    // fail instead of merely being printed.
    expect(faults).toEqual([]);
    expectAt(warnings, text, "de", expected);
  });
});
