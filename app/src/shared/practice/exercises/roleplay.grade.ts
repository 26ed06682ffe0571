import type { ExerciseOf } from "./exercise-types";
import { Verdict } from "./exercise-types";

type RoleplayItem = ExerciseOf<"roleplay">;

/** A reply is right when its "text" is exactly the item's "answer". */
export function isRightReply(item: RoleplayItem, reply: { text: string }): boolean {
  return reply.text === item.answer;
}

export function gradeRoleplay(item: RoleplayItem, reply: { text: string }): Verdict {
  return Verdict.from(item, isRightReply(item, reply), item.answer);
}
