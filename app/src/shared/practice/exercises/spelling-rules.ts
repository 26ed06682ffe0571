/**
 * Spellings that count as the same word, as forms both sides are reduced to before comparing. Each form
 * starts from the comparison form of `type.grade.ts`.
 */

/** German letters and the two-letter spellings a keyboard without them gives. */
export function germanForm(form: string): string {
  return form.replaceAll("ä", "ae").replaceAll("ö", "oe").replaceAll("ü", "ue").replaceAll("ß", "ss");
}

const LATIN = /^[\p{Script=Latin}\p{M}\s\d']*$/u;

// The course's transliteration scheme (docs/content.md): spellings learners and signs use for the same
// Bangla sound. Order matters: "chh" before "sh", "ee"/"oo" before doubles are merged, "w" before "o".
const BANGLA_LATIN_RULES: [RegExp, string][] = [
  [/chh/g, "ch"],
  [/ee/g, "i"],
  [/oo/g, "u"],
  [/sh/g, "s"],
  [/z/g, "j"],
  [/ph/g, "f"],
  [/v/g, "bh"],
  [/w/g, "o"],
  [/([aeiou])y(?=\s|$)/g, "$1e"],
  [/o/g, "a"],
  [/(\p{L})\1+/gu, "$1"],
];

/** A Bangla word written in Latin letters, reduced by the transliteration scheme; other text unchanged. */
export function banglaLatinForm(form: string): string {
  if (!LATIN.test(form)) return form;
  const plain = form.normalize("NFD").replace(/\p{M}/gu, "").normalize("NFC");
  return BANGLA_LATIN_RULES.reduce((text, [rule, by]) => text.replace(rule, by), plain);
}
