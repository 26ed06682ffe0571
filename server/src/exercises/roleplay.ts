import type { ScenePerson, WordItem } from "../content/content.types.js";
import { pickDistractors, targetOf } from "./distractors.js";
import { audioField, type Exercise, exercise } from "./exercise-parts.js";
import { replyPrompt } from "./prompts.js";
import { insertedAtRandom, type Random } from "./seeded-random.js";

const WRONG_REPLIES = 2;

/** English words of replies that say nothing of their own: thanks, yes and no, greetings, goodbyes. */
const STOCK_WORDS = new Set(
  (
    "ok okay alright all right yes yeah no not thanks thank you very much many please fine good great gladly " +
    "sure of course bye goodbye hello hi sorry excuse me welcome see again soon and then"
  ).split(" "),
);

/** A reply made only of stock words ("OK, thank you.") fits almost any line, so it is never a wrong one. */
export function isStockReply(item: WordItem): boolean {
  const words = item.meaningEn.toLowerCase().match(/\p{L}+/gu) ?? [];
  return words.every((word) => STOCK_WORDS.has(word));
}

/** A partner's line and the learner's reply to it. */
export interface Turn {
  line: WordItem;
  reply: WordItem;
  partner?: ScenePerson;
}

/**
 * Answer the partner's line by picking the learner's reply among lines of other scenes: in its own scene many
 * of the learner's lines could follow the partner's, so only lines said elsewhere are sure to be wrong here.
 */
export function roleplay(turn: Turn, pool: readonly WordItem[], random: Random): Exercise | undefined {
  const { line, reply } = turn;
  const wrong = pickDistractors({
    like: targetOf(reply),
    pool,
    count: WRONG_REPLIES,
    random,
    shows: (other) => [other.term],
    // echoing the partner's line is often a right reply ("Hallo!" to "Hallo!"), so it is never offered
    taken: [reply.term, line.term],
    fits: (other) => other.kind === "line" && other.lessonId !== reply.lessonId && !isStockReply(other),
    // what the learner says elsewhere sounds most like a reply of theirs
    prefer: (other) => other.speaker === reply.speaker,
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
