import { listAt, stringAt } from "../../../core/api/json";
import { type ExerciseItem, Verdict } from "./exercise-types";

/**
 * The comparison form: composed Unicode (a vowel sign typed from a key equals the answer's own), lower case,
 * the marks .,!? and the Bangla full stops dropped, invisible joiners dropped, "ß" as "ss", outer space trimmed.
 */
export function typeNorm(text: string): string {
  return text
    .normalize("NFC")
    .toLowerCase()
    .replace(/[.,!?।॥‌‍]/g, "")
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
