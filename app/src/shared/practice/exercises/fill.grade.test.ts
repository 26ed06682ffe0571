/*
 * Pins the pure rules of a fill exercise: how a sentence splits at its gap, how the solution is
 * put together and which pick is right. Splitting and solving both act on the first gap alone and
 * leave later ones as written.
 */
import { describe, expect, it } from "vitest";
import { fill } from "./exercise-fixtures";
import { fillSolution, gradeFill, sentenceParts } from "./fill.grade";

describe("fill sentence around its gap", () => {
  // A gap at the end gives an empty `after`, while a sentence without a gap has no `after` at all.
  it.each([
    ["one gap", "Ich ____ müde.", { before: "Ich ", after: " müde." }],
    ["gap first", "____ bin müde.", { before: "", after: " bin müde." }],
    ["gap last", "Ich bin ____", { before: "Ich bin ", after: "" }],
    ["two gaps keep the second as text", "Ich ____ und du ____.", { before: "Ich ", after: " und du ____." }],
    ["no gap", "Ich bin müde.", { before: "Ich bin müde." }],
    ["three underscores are no gap", "Ich ___ müde.", { before: "Ich ___ müde." }],
    ["empty sentence", "", { before: "" }],
  ])("%s", (_case, sentence, parts) => {
    expect(sentenceParts(sentence)).toEqual(parts);
  });
});

describe("fill solution", () => {
  // In the five-underscore row the gap starts at index 4 and the text resumes at 4 + 4 = 8, which
  // is the fifth underscore, so it stays behind the word.
  it.each([
    ["fills the gap", "Ich ____ müde.", "bin", "Ich bin müde."],
    ["fills only the first of two gaps", "Ich ____ und du ____.", "bin", "Ich bin und du ____."],
    ["keeps a sentence without gap", "Ich bin müde.", "bin", "Ich bin müde."],
    ["a longer run of underscores keeps its extra", "Ich _____ müde.", "bin", "Ich bin_ müde."],
  ])("%s", (_case, sentence, answer, solution) => {
    expect(fillSolution(sentence, answer)).toBe(solution);
  });
});

describe("fill grading", () => {
  const item = fill({ sentence: "Das ist ____ Haus.", answer: "mein", explain_en: "my", explain_g: "میرا" });

  // Grading compares strictly, with no trimming and no case folding.
  it.each([
    ["the exact answer", "mein", true],
    ["another case", "Mein", false],
    ["with a space", "mein ", false],
    ["a wrong word", "dein", false],
  ])("%s", (_case, picked, correct) => {
    expect({ ...gradeFill(item, picked) }).toEqual({
      correct,
      answer: "Das ist mein Haus.",
      explainEn: "my",
      explainRu: undefined,
      explainUr: "میرا",
    });
  });
});
