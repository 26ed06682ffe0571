import { arabicScript, ItemGuide } from "../../widgets/item-guide";
import { type ExerciseOption, jsonEquals, readOptions } from "./exercise-options";
import { type ExerciseItem, textAt, Verdict } from "./exercise-types";

/** With an "answer_id" the options' "id" decides; otherwise the "text" that equals "answer". */
export function isAnswer(item: ExerciseItem, option: ExerciseOption): boolean {
  const answerId = item.answer_id;
  if (answerId !== undefined && answerId !== null) return jsonEquals(option.json.id, answerId);
  const answer = textAt(item, "answer");
  return answer !== undefined && textAt(option.json, "text") === answer;
}

/** The right option's texts: its own text in the Urdu slot, "sub" in English and "ru" in Roman Urdu. */
export function optionMeaning(option: ExerciseOption): ItemGuide {
  return new ItemGuide({
    en: textAt(option.json, "sub"),
    ru: textAt(option.json, "ru"),
    ur: option.text,
    urIsScript: arabicScript.test(option.text),
  });
}

/**
 * The solution shown after a wrong pick: the spoken text when there is one, and what the right option
 * says in the guide languages; a missing right option falls back to the answer text.
 */
export function choiceSolution(item: ExerciseItem): { answer?: string; meaning?: ItemGuide } {
  const answer = textAt(item, "answer");
  const right = readOptions(item).find((option) => isAnswer(item, option));
  const meaning =
    right !== undefined
      ? optionMeaning(right)
      : answer !== undefined
        ? new ItemGuide({ ur: answer, urIsScript: arabicScript.test(answer) })
        : undefined;
  return { answer: textAt(item, "reveal"), meaning };
}

export function gradeChoice(item: ExerciseItem, option: ExerciseOption): Verdict {
  const { answer, meaning } = choiceSolution(item);
  return Verdict.from(item, isAnswer(item, option), answer, meaning);
}
