/*
 * Runs single exercises through the whole course parser and compares the fault messages that come
 * back. Each case is put into a German sample unit as the only exercise of its first lesson.
 * Complete exercises must give no fault at all, while broken ones must give exactly the listed
 * messages.
 */
import { describe, expect, it } from "vitest";
import { parseCourse } from "./course-parser.js";
import { type Doc, german, sourceOf } from "./test-courses.js";

/**
 * Returns the faults of the whole course, not just those of the exercise, so the rest of the
 * sample course has to be free of faults for these tests to hold.
 */
const faultsOf = (exercise: Doc) => {
  const unit = german();
  unit.lessons[0].exercises = [exercise];
  // Cuts the line number out of each message, so `01-home.yaml:12: lessons` becomes `01-home.yaml:
  // lessons` and the expectations don't depend on where the exercise lands in the file.
  return parseCourse(sourceOf("de", unit)).faults.map((fault) => fault.replace(/:\d+: /, ": "));
};

const FILE = "content/de/units/01-home.yaml";
/**
 * Shared by the cases that test something other than the options; an answer has to be "table" or
 * "milk" to fit them.
 */
const options = [{ text: "table" }, { text: "milk" }];
/**
 * Builds the full message for a key of the exercise: `at("term", "is required")` ends in
 * `lessons[0].exercises[0].term is required (lesson "things")`. The place and lesson name are
 * fixed, so they must match the first lesson of the sample unit.
 */
const at = (place: string, message: string) =>
  `${FILE}: lessons[0].exercises[0].${place} ${message} (lesson "things")`;

describe("hand-written exercises", () => {
  it.each<[string, Doc]>([
    ["translate_choose", { type: "translate_choose", term: "Tisch", options, answer: "table" }],
    [
      "picture_choose by id",
      {
        type: "picture_choose",
        emoji: "🪑",
        options: [
          { id: 1, text: "Tisch" },
          { id: 2, text: "Milch" },
        ],
        answer_id: 1,
      },
    ],
    ["listen_choose", { type: "listen_choose", reveal: "Tisch", options, answer: "table" }],
    [
      "fill",
      {
        type: "fill",
        sentence: "Der ____ ist neu.",
        options: [{ text: "Tisch" }, { text: "Milch" }],
        answer: "Tisch",
      },
    ],
    ["order", { type: "order", tiles: ["neu.", "Der", "ist", "Tisch"], answer: "Der Tisch ist neu." }],
    [
      "roleplay",
      {
        type: "roleplay",
        line: "Hallo!",
        options: [{ text: "Guten Tag!" }, { text: "Tschüss!" }],
        answer: "Guten Tag!",
      },
    ],
    ["listen_type", { type: "listen_type", answer: "der Tisch" }],
    [
      "match",
      {
        type: "match",
        pairs: [
          { left: "Tisch", right: "table" },
          { left: "Milch", right: "milk" },
        ],
      },
    ],
    ["speak", { type: "speak", target: "der Tisch" }],
  ])("load a complete %s", (_type, exercise) => {
    expect(faultsOf(exercise)).toEqual([]);
  });

  // Each row breaks one kind of rule and keeps the other keys valid, since a further fault would
  // show up in the result. The first row shows that naming an item does not fill in the term,
  // options or answer; its slug must exist in the sample course, or an unknown item would be
  // reported as well.
  it.each<[string, Doc, string[]]>([
    [
      "a choice with only its type and item",
      { type: "translate_choose", item: "der-tisch" },
      [at("term", "is required"), at("options", "is required"), at("answer", "is required")],
    ],
    [
      "a choice whose answer is not offered",
      { type: "grammar_choose", options, answer: "chair" },
      [at("answer", '"chair" is not one of the options')],
    ],
    [
      "a choice whose answer id is no option's",
      { type: "picture_choose", emoji: "🪑", options, answer_id: 7 },
      [at("answer_id", "is the id of none of the options")],
    ],
    [
      "a picture that is a word",
      { type: "picture_choose", emoji: "chair", options, answer: "table" },
      [at("emoji", '"chair" is not an emoji')],
    ],
    [
      "a listening choice with nothing to hear",
      { type: "listen_choose", options, answer: "table" },
      [at("reveal", "is required without audio: the learner must hear something")],
    ],
    [
      "one option",
      { type: "translate_choose", term: "Tisch", options: [{ text: "table" }], answer: "table" },
      [at("options", "must have at least 2 entries")],
    ],
    [
      "a fill without its gap",
      { type: "fill", sentence: "Der Tisch ist neu.", options, answer: "table" },
      [at("sentence", 'must mark its gap with "____"')],
    ],
    [
      "order tiles that are not the answer's words",
      { type: "order", tiles: ["Der", "Tisch"], answer: "Der Tisch ist neu." },
      [at("tiles", "must be the words of answer")],
    ],
    [
      "a roleplay without the partner's line",
      { type: "roleplay", options, answer: "table" },
      [at("line", "is required")],
    ],
    ["a typing exercise without its answer", { type: "listen_type" }, [at("answer", "is required")]],
    [
      "a match pair without its right side",
      { type: "match", pairs: [{ left: "Tisch", right: "table" }, { left: "Milch" }] },
      [`${FILE}: lessons[0].exercises[0].pairs[1].right is required (lesson "things")`],
    ],
    ["a speaking exercise without its target", { type: "speak" }, [at("target", "is required")]],
  ])("refuse %s", (_case, exercise, expected) => {
    // The whole list is compared, so an extra fault, a missing one or a different order fails the
    // case.
    expect(faultsOf(exercise)).toEqual(expected);
  });
});
