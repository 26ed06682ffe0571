import { type ExerciseOption, jsonEquals } from "./exercise-options";
import { type ExerciseItem, textAt, Verdict } from "./exercise-types";

/** With an "answer_id" the options' "id" decides; otherwise the "text" that equals "answer". */
export function isAnswer(item: ExerciseItem, option: ExerciseOption): boolean {
  const answerId = item.answer_id;
  if (answerId !== undefined && answerId !== null) return jsonEquals(option.json.id, answerId);
  const answer = textAt(item, "answer");
  return answer !== undefined && textAt(option.json, "text") === answer;
}

/** The solution as shown after a wrong pick: the spoken text first when there is one. */
export function choiceSolution(item: ExerciseItem): string | undefined {
  const answer = textAt(item, "answer");
  const reveal = textAt(item, "reveal");
  if (reveal === undefined) return answer;
  // without an answer text, " = " would lead nowhere
  return answer === undefined ? reveal : `${reveal} = ${answer}`;
}

export function gradeChoice(item: ExerciseItem, option: ExerciseOption): Verdict {
  return Verdict.from(item, isAnswer(item, option), choiceSolution(item));
}
