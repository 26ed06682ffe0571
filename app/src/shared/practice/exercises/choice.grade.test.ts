import { describe, expect, it } from "vitest";
import type { ItemGuide } from "../../widgets/item-guide";
import { choiceSolution, gradeChoice, isAnswer } from "./choice.grade";
import { readOptions } from "./exercise-options";
import type { ExerciseItem } from "./exercise-types";

/** Which option indices count as right. */
function rightOptions(item: ExerciseItem): number[] {
  return readOptions(item)
    .filter((option) => isAnswer(item, option))
    .map((option) => option.index);
}

const texts = [{ text: "der" }, { text: "die" }, { text: "das" }];

describe("the right option of a choice", () => {
  it.each<[string, ExerciseItem, number[]]>([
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
      "answer_id 3 matches id 3.0",
      {
        answer_id: 3,
        options: [
          { id: 3.0, text: "a" },
          { id: "3", text: "b" },
        ],
      },
      [0],
    ],
    ["a text answer_id", { answer_id: "das", options: texts.map((o) => ({ ...o, id: o.text })) }, [2]],
    [
      "an object answer_id compares by structure",
      {
        answer_id: { k: [1, 2] },
        options: [{ id: { k: [1, 2] } }, { id: { k: [2, 1] } }, { id: { k: [1, 2], x: 0 } }],
      },
      [0],
    ],
    ["a null answer_id falls back to answer", { answer: "das", answer_id: null, options: texts }, [2]],
    ["options without id never match an answer_id", { answer: "der", answer_id: 1, options: texts }, []],
    ["neither answer nor answer_id: no right option", { options: texts }, []],
    ["an option without text never matches a missing answer", { options: [{}, { id: 1 }] }, []],
    [
      "two options with the answer's text are both right",
      { answer: "ja", options: [{ text: "ja" }, { text: "ja" }] },
      [0, 1],
    ],
    ["entries that are not objects keep the indices", { answer: "b", options: ["a", { text: "b" }] }, [1]],
  ])("%s", (_case, item, right) => {
    expect(rightOptions(item)).toEqual(right);
  });
});

describe("the solution shown after a wrong pick", () => {
  const meaningOptions = [
    { id: 1, text: "بلی", sub: "cat", ru: "billi" },
    { id: 2, text: "کتا", sub: "dog", ru: "kutta" },
  ];
  const solution = (item: ExerciseItem) => {
    const { answer, meaning } = choiceSolution(item);
    return { answer, meaning: meaning && { ...meaning } };
  };

  it.each<[string, ExerciseItem, { answer?: string; meaning?: Partial<ItemGuide> }]>([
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
    ["reveal alone when there is no answer text", { reveal: "Hund" }, { answer: "Hund" }],
    ["no answer at all", {}, {}],
    ["an answer that is not text counts as missing", { answer: 3 }, {}],
  ])("%s", (_case, item, expected) => {
    expect(solution(item)).toEqual(
      expected.meaning ? { ...expected, meaning: expect.objectContaining(expected.meaning) } : expected,
    );
  });
});

describe("gradeChoice", () => {
  const item: ExerciseItem = {
    answer: "die",
    reveal: "Katze",
    options: texts,
    explain_en: "Katze is feminine",
    explain_ru: "Katze muannas hai",
    explain_ur: "ur fallback",
    explain_g: "کیٹزے مؤنث ہے",
  };

  it.each([
    [0, false],
    [1, true],
  ])("option %i gives correct %s with the solution and the explanations", (index, correct) => {
    const verdict = gradeChoice(item, readOptions(item)[index]!);
    expect({ ...verdict, meaning: { ...verdict.meaning } }).toEqual({
      correct,
      answer: "Katze",
      meaning: { en: undefined, ru: undefined, ur: "die", urIsScript: false },
      explainUr: "کیٹزے مؤنث ہے",
      explainRu: "Katze muannas hai",
      explainEn: "Katze is feminine",
    });
  });

  it("reads the Urdu explanation from explain_ur when explain_g is null", () => {
    const verdict = gradeChoice({ ...item, explain_g: null }, readOptions(item)[1]!);
    expect(verdict.explainUr).toBe("ur fallback");
  });
});
