import { speechLocale } from "../../../core/audio/voice-player";

/** One extra key under the typing field: what it types and how it is labelled. */
export interface LetterKey {
  readonly text: string;
  readonly label: string;
}

export interface TypingAid {
  /** The field's label. */
  readonly label: string;
  readonly keys: readonly LetterKey[];
}

const GERMAN_LETTERS = ["ä", "ö", "ü", "ß", "Ä", "Ö", "Ü"];

// Common vowel signs and the hasanta join the answer's own letters, so the keys do not spell it out.
const BANGLA_SIGNS = ["া", "ি", "ী", "ু", "ূ", "ে", "ো", "্"];
const BENGALI = /\p{Script=Bengali}/u;
const MARK = /^\p{M}$/u;

/** A sign that joins the letter before it shows on its key over a dotted circle, as keyboards do. */
const keyOf = (text: string): LetterKey => ({ text, label: MARK.test(text) ? `◌${text}` : text });

/** The letters and signs of a Bangla answer and the common vowel signs, once each, in the alphabet's order. */
function banglaKeys(answer: string): LetterKey[] {
  const own = [...answer.normalize("NFC")].filter((c) => BENGALI.test(c));
  return [...new Set([...own, ...BANGLA_SIGNS])].sort().map(keyOf);
}

/** The course's language as its speech locale names it ("bn-BD" gives "bn"). */
export function courseLanguage(locale: string = speechLocale()): string {
  return locale.split(/[-_]/)[0]?.toLowerCase() ?? "";
}

/**
 * The label and keys for typing `answer` in the course's language: Bangla letters for the Bangla course,
 * where a learner may lack a Bangla keyboard; the German letters otherwise.
 */
export function typingAid(language: string, answer: string): TypingAid {
  if (language === "bn") return { label: "Type in Bangla", keys: banglaKeys(answer) };
  return { label: "Type in German", keys: GERMAN_LETTERS.map(keyOf) };
}
