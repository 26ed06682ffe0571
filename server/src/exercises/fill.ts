import type { WordItem } from "../content/content.types.js";
import { kindOf, pickDistractors } from "./distractors.js";
import { type Exercise, exercise, hasArticle, wordCount } from "./exercise-parts.js";
import { PROMPTS } from "./prompts.js";
import { insertedAtRandom, type Random } from "./seeded-random.js";
import {
  findSpan,
  type Gap,
  gapOf,
  type SentenceSource,
  sentenceFields,
  sentenceItem,
  tidy,
  withoutEdgePunctuation,
} from "./sentence-words.js";
import { relatives } from "./word-families.js";

const WRONG_OPTIONS = 3;
export const GAP = "____";

/** Where the exercise is served, for choosing wrong words near it. */
export interface Place {
  courseId: number;
  lessonId: number;
}

function startsUpper(text: string): boolean {
  const first = text.charAt(0);
  return first !== first.toLowerCase();
}

/** A wrong word written like the gap's word: a capital only where the gap has one (German nouns keep theirs). */
function asGapWord(word: string, gapWord: string, isNoun: boolean): string {
  const first = word.charAt(0);
  if (startsUpper(gapWord)) return first.toUpperCase() + word.slice(1);
  if (isNoun) return word;
  return first.toLowerCase() + word.slice(1);
}

const termAsGapWord = (item: WordItem, gapWord: string) =>
  asGapWord(withoutEdgePunctuation(tidy(item.term)), gapWord, hasArticle(item));

/** Wrong words for the gap: its relatives when it has some, else words of the course like it. */
function wrongWords(
  text: string,
  answer: string,
  gap: Gap,
  pool: readonly WordItem[],
  random: Random,
  place: Place,
): string[] {
  const family = relatives(answer);
  if (family.length > 0) return family.slice(0, WRONG_OPTIONS).map((word) => asGapWord(word, answer, false));
  return pickDistractors({
    like: gap.item
      ? { ...place, id: gap.item.id, kind: kindOf(gap.item) }
      : { ...place, kind: wordCount(answer) > 1 ? "phrase" : "word" },
    pool,
    count: WRONG_OPTIONS,
    random,
    shows: (other) => [termAsGapWord(other, answer)],
    taken: [answer],
    // scene lines are whole sentences, never a word for a gap; a word already in the sentence is no riddle
    fits: (other) => other.kind === "word" && findSpan(text, other.term) === undefined,
  }).map((other) => termAsGapWord(other, answer));
}

/** A sentence with one word blanked out, and the word among wrong ones. */
export function fill(
  source: SentenceSource,
  items: readonly WordItem[],
  pool: readonly WordItem[],
  random: Random,
  place: Place,
): Exercise | undefined {
  const text = tidy(source.text);
  if (text.includes(GAP)) return undefined;
  const gap = gapOf(text, source, items, pool);
  if (!gap) return undefined;
  const answer = text.slice(gap.start, gap.end);
  const wrong = wrongWords(text, answer, gap, pool, random, place);
  if (wrong.length === 0) return undefined;
  return exercise("fill", (gap.item ?? sentenceItem(text, source, items, pool))?.id, PROMPTS.fill, {
    sentence: text.slice(0, gap.start) + GAP + text.slice(gap.end),
    answer,
    options: insertedAtRandom(
      wrong.map((word) => ({ text: word })),
      { text: answer },
      random,
    ),
    ...sentenceFields(source),
  });
}
