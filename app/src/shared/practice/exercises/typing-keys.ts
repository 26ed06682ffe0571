import { settings } from "../../../core/settings/settings";

/** One extra key under the typing field: what it types and how it is labelled. */
export interface LetterKey {
  readonly text: string;
  readonly label: string;
}

export interface TypingAid {
  /** The field's label, a text of the practice. */
  readonly label: "typeBangla" | "typeGerman";
  readonly keys: readonly LetterKey[];
}

const GERMAN_LETTERS = ["ä", "ö", "ü", "ß"];

// Only the vowel signs, which are the hard part of a Bangla layout; the answer's own letters would spell it.
const BANGLA_SIGNS = ["া", "ি", "ী", "ু", "ূ", "ৃ", "ে", "ৈ", "ো", "ৌ"];
const BENGALI = /\p{Script=Bengali}/u;

/** A sign that joins the letter before it shows on its key over a dotted circle, as keyboards do. */
const keyOf = (text: string): LetterKey => ({ text, label: /^\p{M}$/u.test(text) ? `◌${text}` : text });

/** The course's language as its speech locale names it ("bn-BD" gives "bn"). */
export function courseLanguage(locale: string = settings.state.speechLocale): string {
  return locale.split(/[-_]/)[0]?.toLowerCase() ?? "";
}

/**
 * The label and keys for typing `answer` in the course's language. A Bangla word may be typed in Latin
 * letters too, so it gets the vowel signs only when the answer is written in Bangla letters.
 */
export function typingAid(language: string, answer: string): TypingAid {
  if (language === "bn") {
    return {
      label: "typeBangla",
      keys: BENGALI.test(answer) ? BANGLA_SIGNS.map(keyOf) : [],
    };
  }
  return { label: "typeGerman", keys: GERMAN_LETTERS.map(keyOf) };
}
