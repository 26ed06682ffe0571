import type { ScenePerson, WordItem } from "../content/content.types.js";
import { kindOf, pickDistractors } from "./distractors.js";
import { audioField, type Exercise, exercise } from "./exercise-parts.js";
import { replyPrompt } from "./prompts.js";
import { insertedAtRandom, type Random } from "./seeded-random.js";

const WRONG_REPLIES = 2;

/** A partner's line and the learner's reply to it. */
export interface Turn {
  line: WordItem;
  reply: WordItem;
  partner?: ScenePerson;
}

/** Answer the partner's line by picking the learner's reply among other lines. */
export function roleplay(turn: Turn, pool: readonly WordItem[], random: Random): Exercise | undefined {
  const { line, reply } = turn;
  const wrong = pickDistractors({
    like: { id: reply.id, courseId: reply.courseId, lessonId: reply.lessonId, kind: kindOf(reply) },
    pool,
    count: WRONG_REPLIES,
    random,
    shows: (other) => [other.term],
    // echoing the partner's line is often a right reply ("Hallo!" to "Hallo!"), so it is never offered
    taken: [reply.term, line.term],
    fits: (other) => other.id !== line.id,
    // the learner's own other lines in the scene are the replies that sound most like theirs
    prefer: (other) => other.lessonId === reply.lessonId && other.speaker === reply.speaker,
  });
  if (wrong.length === 0) return undefined;
  const option = (item: WordItem) => ({ text: item.term });
  const prompt = replyPrompt(turn.partner?.name);
  return exercise("roleplay", reply.id, prompt, {
    line: line.term,
    line_en: line.meaningEn,
    line_ru: line.meaningRu,
    line_g: line.meaningUr,
    ...audioField(line.audio),
    options: insertedAtRandom(wrong.map(option), option(reply), random),
    answer: reply.term,
  });
}
