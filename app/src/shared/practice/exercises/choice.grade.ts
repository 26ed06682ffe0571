import type { ChoiceOption } from "@brisela/api";
import { arabicScript, ItemGuide } from "../../widgets/item-guide";
import { type ChoiceItem, Verdict } from "./exercise-types";

/** With an "answer_id" the options' "id" decides; otherwise the "text" that equals "answer". */
export function isAnswer(item: ChoiceItem, option: ChoiceOption): boolean {
  if (item.answer_id !== undefined) return option.id === item.answer_id;
  return option.text === item.answer;
}

/** The right option's texts: its own text in the Urdu slot, "sub" in English and "ru" in Roman Urdu. */
export function optionMeaning(option: ChoiceOption): ItemGuide {
  return new ItemGuide({
    en: option.sub,
    ru: option.ru,
    ur: option.text,
    urIsScript: arabicScript.test(option.text),
  });
}

/**
 * The solution shown after a wrong pick: the spoken text when there is one, and what the right option
 * says in the guide languages; a missing right option falls back to the answer text.
 */
export function choiceSolution(item: ChoiceItem): { answer?: string; meaning?: ItemGuide } {
  const right = item.options.find((option) => isAnswer(item, option));
  const meaning =
    right !== undefined
      ? optionMeaning(right)
      : new ItemGuide({ ur: item.answer, urIsScript: arabicScript.test(item.answer) });
  return { answer: item.reveal, meaning };
}

export function gradeChoice(item: ChoiceItem, option: ChoiceOption): Verdict {
  const { answer, meaning } = choiceSolution(item);
  return Verdict.from(item, isAnswer(item, option), answer, meaning);
}
