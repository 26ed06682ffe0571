import type { WordItem } from "../content/content.types.js";
import { itemsOfLesson } from "./distractors.js";
import {
  ARTICLES,
  audioField,
  display,
  type Exercise,
  exercise,
  hasArticle,
  meaningFields,
} from "./exercise-parts.js";
import { PROMPTS } from "./prompts.js";

/** How the typing exercise compares answers: case, "ß" against "ss", punctuation and runs of space aside. */
export function typedForm(text: string): string {
  return text
    .normalize("NFC")
    .toLowerCase()
    .replace(/[\p{P}\u200c\u200d]/gu, "")
    .replaceAll("ß", "ss")
    .replace(/\s+/g, " ")
    .trim();
}

const LATIN_ONLY = /^[\p{Script=Latin}\p{M}\p{P}\p{Zs}\d]+$/u;

/** A Latin spelling without its accents ("āmi" → "ami"): the keyboard offers only the German letters. */
function plainLatin(text: string): string {
  return text.normalize("NFD").replace(/\p{M}/gu, "").normalize("NFC");
}

/** Another spelling of a German noun is typed with its article, like the answer. */
function withArticle(item: WordItem, spelling: string): string {
  if (!hasArticle(item)) return spelling;
  const first = spelling.trim().split(/\s+/)[0]?.toLowerCase() ?? "";
  return (ARTICLES as readonly string[]).includes(first) ? spelling : `${item.article} ${spelling}`;
}

/** Every accepted answer once: the answer itself first, other spellings, and a Bangla word's Latin spelling. */
export function acceptedAnswers(item: WordItem): string[] {
  const answer = display(item);
  const spellings = [answer, ...item.accept.map((spelling) => withArticle(item, spelling))];
  if (item.translit) spellings.push(item.translit);
  // a Bangla word may be typed in Latin letters, which a German keyboard cannot accent
  const latin = item.translit
    ? spellings.filter((spelling) => LATIN_ONLY.test(spelling)).map(plainLatin)
    : [];
  const seen = new Set<string>();
  return [...spellings, ...latin].filter((spelling) => {
    const form = typedForm(spelling);
    if (form === "" || seen.has(form)) return false;
    seen.add(form);
    return true;
  });
}

/** The spellings of the item's lesson mates: a slip that spells one of them is not a slip. */
function otherWords(item: WordItem, pool: readonly WordItem[]): string[] {
  const mates = itemsOfLesson(pool, item.lessonId).filter(
    (other) => other.courseId === item.courseId && other.id !== item.id,
  );
  return [...new Set(mates.flatMap(acceptedAnswers))];
}

/**
 * Hear the word and type it. The grader also gets the noun's article (typed without it, it is a reminder;
 * with another one, wrong), the transliteration that marks a word of a transliterated course, and the
 * other words of the lesson.
 */
export function listenType(item: WordItem, pool: readonly WordItem[]): Exercise | undefined {
  const answer = display(item);
  if (typedForm(answer) === "") return undefined;
  return exercise("listen_type", item.id, PROMPTS.listen_type, {
    answer,
    accept: acceptedAnswers(item),
    ...(hasArticle(item) ? { article: item.article } : {}),
    ...(item.translit ? { translit: item.translit } : {}),
    others: otherWords(item, pool),
    ...audioField(item.audio),
    ...meaningFields(item),
  });
}
