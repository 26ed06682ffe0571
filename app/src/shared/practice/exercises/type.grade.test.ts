/*
 * Pins down how typed answers are judged, in three steps: the form that texts are reduced to, the
 * plain right or wrong verdict, and the spelling rules that let folds, small slips and a missing
 * article pass. The cases are largely table rows graded on an item from listenType, where a row
 * names just the fields that matter to it. The rows depend on the edit limits and article words in
 * the grader, so changing those shifts results here.
 */
import { describe, expect, it } from "vitest";
import { listenType } from "./exercise-fixtures";
import type { ExerciseOf } from "./exercise-types";
import { acceptedAnswers, gradeTyped, isGradeable, typeNorm } from "./type.grade";

type Fields = Partial<ExerciseOf<"listen_type">>;

describe("typing comparison form", () => {
  // The order of steps shows here. Lower case comes before the fold, so "ẞ" becomes "ß" and then
  // "ss"; punctuation goes before spaces are joined, so the dash before "gut" leaves one space,
  // not two. Umlauts stay, since turning "ä" into "ae" is a later step of grading.
  it.each([
    ["lower case", "STRASSE", "strasse"],
    ["ß as ss", "Straße", "strasse"],
    ["capital sharp s as ss", "STRAẞE", "strasse"],
    ["drops the four marks", "Ja, bitte! Wo? Hier.", "ja bitte wo hier"],
    ["drops the marks of every script", "¿«Wie» geht’s – gut?", "wie gehts gut"],
    ["trims the ends", "  Hallo \t", "hallo"],
    ["joins inner runs of spaces", "guten  Tag", "guten tag"],
    ["keeps umlauts", "Mädchen", "mädchen"],
    ["drops the Bangla full stops", "যাব, আপা। ভালো॥", "যাব আপা ভালো"],
    ["composes a vowel sign typed in two parts", "ভাল\u09c7\u09be", "ভালো"],
    ["drops invisible joiners", "র\u200d্যা\u200cব", "র্যাব"],
  ])("%s", (_case, text, form) => {
    expect(typeNorm(text)).toBe(form);
  });
});

describe("typing grading", () => {
  const strasse = { answer: "Straße", explain_en: "street", explain_g: "سڑک" };
  const verdict = (item: Fields, typed: string) => ({ ...gradeTyped(listenType(item), typed) });

  // "Strazze" is two edits from "strasse" and "Stra" is three, since "ß" counts as two letters; a
  // seven-letter form allows one.
  it.each([
    ["all capitals with ss", "STRASSE", true],
    ["as written", "Straße", true],
    ["ss and a full stop", "strasse.", true],
    ["two letters off", "Strazze", false],
    ["two letters missing", "Stra", false],
  ])("%s against Straße, without explanations", (_case, typed, correct) => {
    expect(verdict(strasse, typed)).toEqual({
      correct,
      answer: "Straße",
      explainEn: undefined,
      explainRu: undefined,
      explainUr: undefined,
    });
  });

  // The accept list replaces the answer instead of adding to it: "foto" is two edits from "photo",
  // where five letters allow one. The verdict still shows the item's own answer.
  it.each<[string, Fields, string, boolean]>([
    [
      "another accepted spelling",
      { answer: "das Foto", accept: ["das Foto", "das Photo"] },
      "das photo",
      true,
    ],
    ["the answer missing from the accept list", { answer: "Foto", accept: ["Photo"] }, "Foto", false],
    ["an empty accept list falls back to the answer", { answer: "Ja", accept: [] }, "ja", true],
  ])("%s", (_case, item, typed, correct) => {
    expect([gradeTyped(listenType(item), typed).correct, gradeTyped(listenType(item), typed).answer]).toEqual(
      [correct, item.answer],
    );
  });

  it("lists the accept texts, else the answer", () => {
    expect(acceptedAnswers({ answer: "a", accept: ["b", "c"] })).toEqual(["b", "c"]);
    expect(acceptedAnswers({ answer: "a" })).toEqual(["a"]);
  });

  it.each([
    ["", false],
    ["   ", false],
    [" \n", false],
    [" a ", true],
  ])("gradeable %j: %s", (text, gradeable) => {
    expect(isGradeable(text)).toBe(gradeable);
  });
});

describe("typing grading by spelling rules", () => {
  // Typing one of these in place of the answer counts as a different word, even when it is a
  // single edit away.
  const lesson = { others: ["drei", "frei", "die Frau"] };
  const mann = { answer: "der Mann", accept: ["der Mann"], article: "der", ...lesson };
  // The presence of translit switches the transliteration scheme on; grading does not compare
  // against its value.
  const aam = { answer: "আম", accept: ["আম", "am"], translit: "am" };
  const note = (item: Fields, typed: string) => {
    const verdict = gradeTyped(listenType(item), typed);
    return [verdict.correct, verdict.typo?.expected, verdict.remindArticle];
  };

  // Forms under three letters allow no edit, those up to ten letters one, and longer ones two.
  // "Man" has no article, so it is measured against "Mann", one edit away, and the reminder names
  // "der Mann". "den Mann" is refused before any distance is taken, because "den" is an article
  // word other than "der". "frei" is one edit from "drei" but stands in others, so it is wrong.
  // "kothay" and "kothae" both reduce to "kathae".
  it.each<[string, Fields, string, [boolean, string?, string?]]>([
    ["a Bangla word in Latin letters by the scheme", aam, "aam", [true]],
    ["a Bangla word in Bangla letters", aam, "আম", [true]],
    ["Bangla without its full stop", { answer: "দশ টাকা।", accept: ["দশ টাকা।"] }, "দশ টাকা", [true]],
    [
      "chh for ch, sh for s, w for o",
      { answer: "x", accept: ["achen", "bashay"], translit: "achen" },
      "achhen",
      [true],
    ],
    ["s for sh", { answer: "x", accept: ["bashay"], translit: "bashay" }, "basay", [true]],
    [
      "o for the inherent a, ee for i",
      { answer: "x", accept: ["dhonnobad"], translit: "dhonnobad" },
      "dhannabad",
      [true],
    ],
    [
      "j for z and a final e for y",
      { answer: "x", accept: ["bazar", "kothay"], translit: "bazar" },
      "kothae",
      [true],
    ],
    ["the scheme is not applied to German", { answer: "Zoo", accept: ["Zoo"] }, "ju", [false]],
    ["ue for ü", { answer: "natürlich", accept: ["natürlich"] }, "natuerlich", [true]],
    ["oe and ae for ö and ä", { answer: "schön", accept: ["schön", "Mädchen"] }, "Maedchen", [true]],
    ["a noun without its article", mann, "Mann", [true, undefined, "der Mann"]],
    ["a noun with its article", mann, "Der Mann.", [true]],
    ["a noun with a wrong article", mann, "die Mann", [false]],
    ["a noun with an article one letter off", mann, "den Mann", [false]],
    ["a noun slipped and without its article", mann, "Man", [true, "Mann", "der Mann"]],
    ["one letter missing", { answer: "Hallo", accept: ["Hallo"], ...lesson }, "Halo", [true, "Hallo"]],
    ["two letters swapped", { answer: "Hallo", accept: ["Hallo"] }, "Hlalo", [true, "Hallo"]],
    [
      "a slip that spells another word of the lesson",
      { answer: "drei", accept: ["drei"], ...lesson },
      "frei",
      [false],
    ],
    [
      "a slip that spells another noun of the lesson",
      { answer: "die Frau", accept: ["die Frau"], article: "die", others: ["die Sau"] },
      "Sau",
      [false],
    ],
    ["two slips in a short answer", { answer: "Hallo", accept: ["Hallo"] }, "Hlao", [false]],
    [
      "two slips in an answer over ten letters",
      { answer: "Entschuldigung", accept: ["Entschuldigung"] },
      "Entshuldigng",
      [true, "Entschuldigung"],
    ],
    [
      "three slips in an answer over ten letters",
      { answer: "Entschuldigung", accept: ["Entschuldigung"] },
      "Entshuldgng",
      [false],
    ],
    ["no slips in a two-letter answer", { answer: "ja", accept: ["ja"] }, "je", [false]],
  ])("%s", (_case, item, typed, expected) => {
    // A short row leaves the rest undefined, so it also demands that no slip or reminder is
    // reported.
    const [correct, typo, article] = expected;
    expect(note(item, typed)).toEqual([correct, typo, article]);
  });

  // The note keeps case and punctuation and loses just the outer spaces, although the comparison
  // itself used "halo".
  it("keeps what was typed for the note", () => {
    expect(gradeTyped(listenType({ answer: "Hallo" }), "  Halo! ").typo).toEqual({
      typed: "Halo!",
      expected: "Hallo",
    });
  });
});
