import type { WordItem } from "../content/content.types.js";

/** What an item means in the three guide languages; a learner reads one of them. */
export type Meanings = Pick<WordItem, "meaningEn" | "meaningRu" | "meaningUr">;

/**
 * The senses of one meaning text, each in a form where writing aside does not count: "you are (polite)" and
 * "You are …" are both "you are"; "Salaam / Hello" is "salaam" and "hello".
 */
export function senses(meaning: string): readonly string[] {
  const known = sensesOf.get(meaning);
  if (known) return known;
  const found = meaning
    .normalize("NFC")
    .replace(/\([^)]*\)/g, " ")
    .split(/[,;/،؛]|\s+or\s+/u)
    .map((sense) =>
      sense
        .replace(/[\p{P}\p{S}]/gu, " ")
        .replace(/\s+/g, " ")
        .trim()
        .toLowerCase(),
    )
    .filter((sense) => sense !== "");
  sensesOf.set(meaning, found);
  return found;
}

// Meanings come from the loaded courses, a bounded set; each is split once, as every exercise compares them.
const sensesOf = new Map<string, readonly string[]>();

function shareSense(a: string, b: string): boolean {
  const mine = senses(a);
  return senses(b).some((sense) => mine.includes(sense));
}

/** Whether a learner reading either guide language could take one item for the other. */
export function sameMeaning(a: Meanings, b: Meanings): boolean {
  return (
    shareSense(a.meaningEn, b.meaningEn) ||
    shareSense(a.meaningRu, b.meaningRu) ||
    shareSense(a.meaningUr, b.meaningUr)
  );
}
