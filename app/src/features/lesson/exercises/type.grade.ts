import { listAt, stringAt } from "../../../core/api/json";
import { type ExerciseItem, Verdict } from "./exercise-types";

/** The extra letter keys under the typing field, German whatever the course. */
export const LETTER_KEYS = ["ä", "ö", "ü", "ß", "Ä", "Ö", "Ü"] as const;

/** The comparison form: lower case, the marks .,!? dropped, "ß" as "ss", outer space trimmed. */
export function typeNorm(text: string): string {
  return text
    .toLowerCase()
    .replace(/[.,!?]/g, "")
    .replaceAll("ß", "ss")
    .trim();
}

/** The answers that count: the "accept" texts when there are any, else the single "answer". */
export function acceptedAnswers(item: ExerciseItem): string[] {
  const accept = listAt(item, "accept").filter((text): text is string => typeof text === "string");
  // an empty list would make the exercise impossible to answer
  return accept.length > 0 ? accept : [stringAt(item, "answer")];
}

/** Whether the typed text is worth checking at all. */
export function isGradeable(text: string): boolean {
  return text.trim() !== "";
}

/** The verdict on the typed text; the item's explanations are not part of it. */
export function gradeTyped(item: ExerciseItem, text: string): Verdict {
  const typed = typeNorm(text);
  return new Verdict({
    correct: acceptedAnswers(item).some((accepted) => typeNorm(accepted) === typed),
    answer: stringAt(item, "answer"),
  });
}
