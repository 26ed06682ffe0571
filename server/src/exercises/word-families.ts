/**
 * German words that differ only by their ending, most common first. A gap on one of them is best tested
 * against its own relatives ("eine" against "ein", "einen"), not against unrelated words.
 */
const FAMILIES = [
  ["der", "die", "das", "den", "dem", "des"],
  ["ein", "eine", "einen", "einem", "einer", "eines"],
  ["kein", "keine", "keinen", "keinem", "keiner"],
  ["mein", "meine", "meinen", "meinem", "meiner"],
  ["dein", "deine", "deinen", "deinem", "deiner"],
  ["unser", "unsere", "unseren", "unserem", "unserer"],
];

/** Whether the word is an article or a word that stands before a noun like one ("eine", "meinen"). */
export function isDeterminer(word: string): boolean {
  return FAMILIES.some((family) => family.includes(word.toLowerCase()));
}

/** The other members of the word's family, most common first; empty for a word of no family. */
export function relatives(word: string): string[] {
  const lower = word.toLowerCase();
  return FAMILIES.find((family) => family.includes(lower))?.filter((member) => member !== lower) ?? [];
}
