/*
 * Pins how typed answers are judged: the typed text and every accepted text go through the same
 * normalization and must then be equal. The cases cover that form on its own, the choice between
 * accept list and answer, the contents of the verdict, and the check that decides whether there is
 * anything to grade.
 */
import { describe, expect, it } from "vitest";
import { acceptedAnswers, gradeTyped, isGradeable, typeNorm } from "./type.grade";

describe("typing comparison form", () => {
  // The capital sharp s row depends on the order of steps: "STRAẞE" is first lower-cased to
  // "straße", and only then does ß become "ss".
  it.each([
    ["lower case", "STRASSE", "strasse"],
    ["ß as ss", "Straße", "strasse"],
    ["capital sharp s as ss", "STRAẞE", "strasse"],
    ["drops the four marks", "Ja, bitte! Wo? Hier.", "ja bitte wo hier"],
    ["trims the ends", "  Hallo \t", "hallo"],
    ["keeps inner runs of spaces", "guten  Tag", "guten  tag"],
    ["keeps umlauts", "Mädchen", "mädchen"],
    ["keeps other marks", "geht's", "geht's"],
    ["drops the Bangla full stops", "যাব, আপা। ভালো॥", "যাব আপা ভালো"],
    ["composes a vowel sign typed in two parts", "ভাল\u09c7\u09be", "ভালো"],
    ["drops invisible joiners", "র\u200d্যা\u200cব", "র্যাব"],
  ])("%s", (_case, text, form) => {
    expect(typeNorm(text)).toBe(form);
  });
});

describe("typing grading", () => {
  const strasse = { answer: "Straße", explain_en: "street", explain_g: "سڑک" };
  const verdict = (item: Record<string, unknown>, typed: string) => ({ ...gradeTyped(item, typed) });

  // Both sides are normalized, so "Straße" is compared as "strasse"; "Strasze" stays "strasze" and
  // fails.
  it.each([
    ["all capitals with ss", "STRASSE", true],
    ["as written", "Straße", true],
    ["ss and a full stop", "strasse.", true],
    ["sz is not ß", "Strasze", false],
    ["a missing letter", "Strase", false],
  ])("%s against Straße, without explanations", (_case, typed, correct) => {
    // The item carries explanations, yet they are expected as undefined, because gradeTyped builds
    // its verdict from the correctness and the answer alone.
    expect(verdict(strasse, typed)).toEqual({
      correct,
      answer: "Straße",
      explainEn: undefined,
      explainRu: undefined,
      explainUr: undefined,
    });
  });

  it("does not fold umlauts", () => {
    // Only ß has a two-letter equivalent: "maedchen" is compared with "mädchen" and differs.
    expect(gradeTyped({ answer: "Mädchen" }, "Maedchen").correct).toBe(false);
  });

  // A non-empty accept list replaces the answer instead of adding to it, which is why "Tschüss"
  // fails against ["Tschüs"]. Entries that are not text are filtered out before the list is tested
  // for emptiness.
  it.each<[string, Record<string, unknown>, string, boolean]>([
    [
      "another accepted spelling",
      { answer: "das Foto", accept: ["das Foto", "das Photo"] },
      "das photo",
      true,
    ],
    ["the answer missing from the accept list", { answer: "Tschüss", accept: ["Tschüs"] }, "Tschüss", false],
    ["an empty accept list falls back to the answer", { answer: "Ja", accept: [] }, "ja", true],
    ["non-text entries are skipped", { answer: "Ja", accept: [7, "Jawohl"] }, "jawohl", true],
  ])("%s", (_case, item, typed, correct) => {
    // The verdict shows the item's answer even when another spelling matched, so "das photo" is
    // right and "das Foto" is displayed.
    expect([gradeTyped(item, typed).correct, gradeTyped(item, typed).answer]).toEqual([correct, item.answer]);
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
