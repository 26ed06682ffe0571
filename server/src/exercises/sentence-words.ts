import type { WordItem } from "../content/content.types.js";
import type { Exercise } from "./exercise-parts.js";
import { isDeterminer } from "./word-families.js";

/** A sentence to build fill and order exercises from: one of the lesson's, or a word's example. */
export interface SentenceSource {
  text: string;
  en?: string;
  ru?: string;
  ur?: string;
  gap?: string;
  explainEn?: string;
  explainRu?: string;
  explainUr?: string;
  /** Other right orders of the same words. */
  accept?: readonly string[];
  /** The word whose example this is. */
  item?: WordItem;
}

/** The word's example as a sentence with the word as its gap, when it has one. */
export function exampleSource(item: WordItem): SentenceSource | undefined {
  // a letter's example is one word to read, not a sentence to fill or order
  if (!item.example || item.kind === "letter") return undefined;
  return {
    text: item.example,
    en: item.exampleEn,
    ru: item.exampleRu,
    ur: item.exampleUr,
    gap: item.term,
    item,
  };
}

/** A word of a sentence without the punctuation around it, as a span of the sentence. */
interface Span {
  start: number;
  end: number;
}

interface Token extends Span {
  core: string;
}

/** One space between words, so that tiles joined by spaces give the sentence back. */
export function tidy(text: string): string {
  return text.normalize("NFC").trim().replace(/\s+/g, " ");
}

export function withoutEdgePunctuation(word: string): string {
  return word.replace(/^[\p{P}\p{S}]+|[\p{P}\p{S}]+$/gu, "");
}

// Texts come from the loaded courses, a bounded set, and every exercise looks for words in them: each is split once.
const tokensByText = new Map<string, readonly Token[]>();
const wordsByPhrase = new Map<string, readonly string[]>();

function tokensOf(text: string): readonly Token[] {
  const known = tokensByText.get(text);
  if (known) return known;
  const tokens = [...text.matchAll(/\S+/g)].map((match) => {
    const raw = match[0];
    const lead = raw.length - raw.replace(/^[\p{P}\p{S}]+/u, "").length;
    const core = withoutEdgePunctuation(raw);
    const start = match.index + lead;
    return { core, start, end: start + core.length };
  });
  tokensByText.set(text, tokens);
  return tokens;
}

function wordsOf(phrase: string): readonly string[] {
  const known = wordsByPhrase.get(phrase);
  if (known) return known;
  const words = tokensOf(tidy(phrase))
    .map((token) => token.core)
    .filter((core) => core !== "");
  wordsByPhrase.set(phrase, words);
  return words;
}

/** Where the words of `phrase` stand in `text`, written the same way if possible, else in another case. */
export function findSpan(text: string, phrase: string): Span | undefined {
  const hay = tokensOf(text);
  const needle = wordsOf(phrase);
  if (needle.length === 0) return undefined;
  for (const same of [
    (a: string, b: string) => a === b,
    (a: string, b: string) => a.toLowerCase() === b.toLowerCase(),
  ]) {
    for (let i = 0; i + needle.length <= hay.length; i++) {
      if (needle.every((word, k) => same(hay[i + k]?.core ?? "", word))) {
        return { start: hay[i]!.start, end: hay[i + needle.length - 1]!.end };
      }
    }
  }
  return undefined;
}

/**
 * Whether blanking the span would tear a word group apart: a gap ending on an article leaves its noun outside
 * ("____ Brot?"), and a phrase written as a whole utterance ("Was kostet das?") is only a part of the sentence
 * when more words follow it ("Was kostet das Brot?").
 */
export function splitsGroup(text: string, span: Span, phrase: string): boolean {
  const gapWords = text.slice(span.start, span.end).split(" ");
  const after = text.slice(span.end);
  const wordFollows = /^ [\p{L}\p{N}]/u.test(after);
  if (gapWords.length > 1 && isDeterminer(gapWords.at(-1)!) && wordFollows) return true;
  return /[.?!।]$/u.test(tidy(phrase)) && !/^[\p{P}]|^$/u.test(after);
}

/** Where the phrase stands in the sentence as a whole group, as a span to blank out. */
function gapSpan(text: string, phrase: string): Span | undefined {
  const span = findSpan(text, phrase);
  return span && !splitsGroup(text, span, phrase) ? span : undefined;
}

export interface Gap extends Span {
  item?: WordItem;
}

const sameTerm = (item: WordItem, word: string) => tidy(item.term).toLowerCase() === tidy(word).toLowerCase();

/** The longest of the given words that occurs in the sentence, with its place there. */
function longestIn(text: string, items: readonly WordItem[]): Gap | undefined {
  let best: Gap | undefined;
  for (const item of items) {
    const span = gapSpan(text, item.term);
    if (span && (!best || span.end - span.start > best.end - best.start)) best = { ...span, item };
  }
  return best;
}

/**
 * The gap the author named (with the course's word for it, when there is one), else the longest of the
 * lesson's words that occurs in the sentence.
 */
export function gapOf(
  text: string,
  source: SentenceSource,
  items: readonly WordItem[],
  pool: readonly WordItem[] = [],
): Gap | undefined {
  const known = source.item ? [source.item, ...items] : items;
  if (source.gap) {
    const span = gapSpan(text, source.gap);
    const named = source.gap;
    const item =
      known.find((entry) => sameTerm(entry, named)) ?? pool.find((entry) => sameTerm(entry, named));
    if (span) return { ...span, item };
  }
  return longestIn(text, known);
}

/**
 * The word a sentence exercise trains: its gap word, else the longest of the lesson's words in it, else the
 * longest word of the course in it.
 */
export function sentenceItem(
  text: string,
  source: SentenceSource,
  items: readonly WordItem[],
  pool: readonly WordItem[] = [],
): WordItem | undefined {
  const words = (list: readonly WordItem[]) => list.filter((item) => item.kind === "word");
  return (
    source.item ??
    gapOf(text, source, items, pool)?.item ??
    longestIn(text, items)?.item ??
    longestIn(text, words(pool))?.item
  );
}

export function sentenceFields(source: SentenceSource): Exercise {
  return {
    sentence_en: source.en,
    sentence_ru: source.ru,
    sentence_g: source.ur,
    explain_en: source.explainEn,
    explain_ru: source.explainRu,
    explain_g: source.explainUr,
  };
}
