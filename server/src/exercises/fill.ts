import type { WordItem } from "../content/content.types.js";
import { pickDistractors, targetOf } from "./distractors.js";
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
import { isDeterminer, relatives } from "./word-families.js";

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

/** A relative of the gap's word, written like it: a capital only where the gap has one. */
function asGapWord(word: string, gapWord: string): string {
  const first = word.charAt(0);
  return (startsUpper(gapWord) ? first.toUpperCase() : first.toLowerCase()) + word.slice(1);
}

/**
 * How the word is written inside a sentence, when that is known: words that start small and nouns as they are,
 * others as their own example writes them after its first word. "Danke" may be "danke" there, but a capital
 * that belongs to the word ("Entschuldigung") is never taken away.
 */
function midSentenceForm(item: WordItem): string | undefined {
  const term = withoutEdgePunctuation(tidy(item.term));
  if (!startsUpper(term) || hasArticle(item)) return term;
  const example = item.example ? tidy(item.example) : "";
  const span = findSpan(example, term);
  if (!span || span.start === 0) return undefined;
  return example.slice(span.start, span.end);
}

/**
 * A wrong word as it would stand in the gap: at the start of the sentence with a capital, elsewhere as written
 * inside a sentence, and only when its first letter is as small or as capital as the gap's (else the odd one
 * out gives the answer away).
 */
function asWrongWord(item: WordItem, gapWord: string, atStart: boolean): string | undefined {
  if (atStart) return asGapWord(withoutEdgePunctuation(tidy(item.term)), gapWord);
  const form = midSentenceForm(item);
  return form !== undefined && startsUpper(form) === startsUpper(gapWord) ? form : undefined;
}

/** A gap on a noun, with the article or like word that stands before it there. */
interface NounGap extends Gap {
  determiner?: string;
}

/**
 * A noun's gap takes the word before it along when that is its article ("der", "eine", "meinen"): left outside,
 * the article would tear from its noun and tell the noun's gender, so that only one option fits.
 */
function withDeterminer(text: string, gap: Gap): NounGap {
  if (!gap.item || !hasArticle(gap.item)) return gap;
  const before = /(\p{L}+) $/u.exec(text.slice(0, gap.start));
  const word = before?.[1];
  if (!word || !isDeterminer(word)) return gap;
  return { ...gap, start: gap.start - word.length - 1, determiner: word };
}

/** Wrong words for the gap: its relatives when it has some, else words of the course like it. */
function wrongWords(
  text: string,
  answer: string,
  gap: NounGap,
  pool: readonly WordItem[],
  random: Random,
  place: Place,
): string[] {
  const family = relatives(answer);
  if (family.length > 0) return family.slice(0, WRONG_OPTIONS).map((word) => asGapWord(word, answer));
  const atStart = !/[\p{L}\p{N}]/u.test(text.slice(0, gap.start));
  const { determiner } = gap;
  // a noun after its article is set against nouns that take the same article, written with it
  const written = (other: WordItem) =>
    determiner === undefined
      ? (asWrongWord(other, answer, atStart) ?? "")
      : other.article === gap.item?.article
        ? `${determiner} ${other.term}`
        : "";
  return pickDistractors({
    like: gap.item
      ? { ...targetOf(gap.item), ...place }
      : { ...place, kind: wordCount(answer) > 1 ? "phrase" : "word" },
    pool,
    count: WRONG_OPTIONS,
    random,
    shows: (other) => [written(other)],
    taken: [answer],
    // scene lines are whole sentences, never a word for a gap; a word already in the sentence is no riddle
    fits: (other) => other.kind === "word" && findSpan(text, other.term) === undefined,
  }).map(written);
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
  const found = gapOf(text, source, items, pool);
  if (!found) return undefined;
  const gap = withDeterminer(text, found);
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
