/*
 * Checks the grading rules without rendering anything: which options count as right, what solution
 * is shown, and how both come together in a verdict. Items are built by `grammarChoose`, with each
 * case overriding only the fields it is about. Matching is tested first, because the solution and
 * the verdict both depend on it.
 */
import { describe, expect, it } from "vitest";
import type { ItemGuide } from "../../widgets/item-guide";
import { choiceSolution, gradeChoice, isAnswer } from "./choice.grade";
import { grammarChoose } from "./exercise-fixtures";
import type { ChoiceItem, ExerciseOf } from "./exercise-types";

/** Which option indices count as right. */
function rightOptions(item: ChoiceItem): number[] {
  // Collects every match, so duplicates become visible; `choiceSolution` itself stops at the first
  // one.
  return item.options.flatMap((option, index) => (isAnswer(item, option) ? [index] : []));
}

/**
 * These options have no ids, so they can match by text only.
 */
const texts = [{ text: "der" }, { text: "die" }, { text: "das" }];

describe("the right option of a choice", () => {
  it.each<[string, Partial<ExerciseOf<"grammar_choose">>, number[]]>([
    ["the text that equals answer", { answer: "die", options: texts }, [1]],
    ["texts compare case-sensitively", { answer: "Die", options: texts }, []],
    ["texts compare without trimming", { answer: "die ", options: texts }, []],
    [
      "answer_id decides by id alone, whatever answer says",
      {
        answer: "der",
        answer_id: 7,
        options: [
          { id: 5, text: "der" },
          { id: 7, text: "die" },
        ],
      },
      [1],
    ],
    [
      "a number answer_id never matches the same digits as text",
      {
        answer_id: 3,
        options: [
          { id: 3, text: "a" },
          { id: "3", text: "b" },
        ],
      },
      [0],
    ],
    ["a text answer_id", { answer_id: "das", options: texts.map((o) => ({ ...o, id: o.text })) }, [2]],
    ["options without id never match an answer_id", { answer: "der", answer_id: 1, options: texts }, []],
    [
      "two options with the answer's text are both right",
      { answer: "ja", options: [{ text: "ja" }, { text: "ja" }] },
      [0, 1],
    ],
  ])("%s", (_case, fields, right) => {
    // Rows without an `answer_id` need the fixture to leave that field unset; otherwise the
    // options without ids would match nothing. Ids are compared strictly, so 3 matches the number
    // 3 but not the text "3".
    expect(rightOptions(grammarChoose(fields))).toEqual(right);
  });
});

describe("the solution shown after a wrong pick", () => {
  const meaningOptions = [
    { id: 1, text: "بلی", sub: "cat", ru: "billi" },
    { id: 2, text: "کتا", sub: "dog", ru: "kutta" },
  ];
  const solution = (fields: Partial<ExerciseOf<"grammar_choose">>) => {
    const { answer, meaning } = choiceSolution(grammarChoose(fields));
    // The spread copies the guide's fields into a plain object, so the cases compare values and
    // need no `ItemGuide` instance.
    return { answer, meaning: meaning && { ...meaning } };
  };

  // In the last row no option has the answer's text, so the meaning is built from `answer` alone
  // and fills just the Urdu slot.
  it.each<[string, Partial<ExerciseOf<"grammar_choose">>, { answer?: string; meaning?: Partial<ItemGuide> }]>(
    [
      [
        "reveal, and the right option's meaning in all three slots",
        { reveal: "der Hund", answer: "کتا", answer_id: 2, options: meaningOptions },
        { answer: "der Hund", meaning: { en: "dog", ru: "kutta", ur: "کتا", urIsScript: true } },
      ],
      [
        "no reveal: the meaning alone",
        { answer: "بلی", options: meaningOptions },
        { meaning: { en: "cat", ru: "billi", ur: "بلی", urIsScript: true } },
      ],
      [
        "an option in Latin letters is not Urdu script",
        { reveal: "Katze", answer: "die", options: texts },
        { answer: "Katze", meaning: { ur: "die", urIsScript: false } },
      ],
      [
        "no right option: the answer text",
        { reveal: "Hund", answer: "کتا" },
        { answer: "Hund", meaning: { ur: "کتا", urIsScript: true } },
      ],
    ],
  )("%s", (_case, item, expected) => {
    // `toEqual` treats an undefined field like a missing one, so the row without `reveal` can
    // leave out `answer`. `objectContaining` checks only the slots that a row names.
    expect(solution(item)).toEqual(
      expected.meaning ? { ...expected, meaning: expect.objectContaining(expected.meaning) } : expected,
    );
  });
});

describe("gradeChoice", () => {
  const item = grammarChoose({
    answer: "die",
    reveal: "Katze",
    options: texts,
    explain_en: "Katze is feminine",
    explain_ru: "Katze muannas hai",
    explain_g: "کیٹزے مؤنث ہے",
  });

  // Only `correct` changes between the rows. The wrong pick "der" gets the same solution as the
  // right pick "die".
  it.each([
    [0, false],
    [1, true],
  ])("option %i gives correct %s with the solution and the explanations", (index, correct) => {
    // The index is 0 or 1 and `texts` has three entries, so the option exists.
    const verdict = gradeChoice(item, item.options[index]!);
    expect({ ...verdict, meaning: { ...verdict.meaning } }).toEqual({
      correct,
      answer: "Katze",
      meaning: { en: undefined, ru: undefined, ur: "die", urIsScript: false },
      explainUr: "کیٹزے مؤنث ہے",
      explainRu: "Katze muannas hai",
      explainEn: "Katze is feminine",
    });
  });
});
