import type { ExerciseOption } from "./exercise-options";
import { type ExerciseItem, textAt, Verdict } from "./exercise-types";

/** A reply is right when its "text" is exactly the item's "answer". */
export function isRightReply(item: ExerciseItem, option: ExerciseOption): boolean {
  const answer = textAt(item, "answer");
  return answer !== undefined && textAt(option.json, "text") === answer;
}

export function gradeRoleplay(item: ExerciseItem, option: ExerciseOption): Verdict {
  return Verdict.from(item, isRightReply(item, option), textAt(item, "answer"));
}
