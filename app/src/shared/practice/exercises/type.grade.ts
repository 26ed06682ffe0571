import { editDistance } from "./edit-distance";
import { type ExerciseOf, Verdict } from "./exercise-types";
import { banglaLatinForm, germanForm } from "./spelling-rules";

/**
 * The comparison form: composed Unicode (a vowel sign typed from a key equals the answer's own), lower case,
 * the punctuation of every script and invisible joiners dropped, "ß" as "ss", runs of space as one, trimmed.
 */
export function typeNorm(text: string): string {
  return text
    .normalize("NFC")
    .toLowerCase()
    .replace(/[\p{P}\u200c\u200d]/gu, "")
    .replaceAll("ß", "ss")
    .replace(/\s+/g, " ")
    .trim();
}

/** The answers that count: the "accept" texts when there are any, else the single "answer". */
export function acceptedAnswers(item: { answer: string; accept?: readonly string[] }): readonly string[] {
  const accept = item.accept ?? [];
  // an empty list would make the exercise impossible to answer
  return accept.length > 0 ? accept : [item.answer];
}

/** Whether the typed text is worth checking at all. */
export function isGradeable(text: string): boolean {
  return text.trim() !== "";
}

// Words that stand where the article of a German noun goes; typing another one than the noun's is wrong.
const ARTICLE_WORDS = new Set(["der", "die", "das", "den", "dem", "des", "ein", "eine"]);
/** Below this many letters one edit is a different word, not a slip. */
const MIN_TYPO_LETTERS = 3;
const LONG_ANSWER_LETTERS = 10;

const letters = (form: string) => [...form.replaceAll(" ", "")].length;
const allowedEdits = (form: string) =>
  letters(form) < MIN_TYPO_LETTERS ? 0 : letters(form) > LONG_ANSWER_LETTERS ? 2 : 1;

/** The text without a leading article word. */
function withoutArticle(text: string): string {
  const [first, ...rest] = text.trim().split(/\s+/);
  return first !== undefined && ARTICLE_WORDS.has(typeNorm(first)) && rest.length > 0 ? rest.join(" ") : text;
}

type TypedItem = Pick<ExerciseOf<"listen_type">, "answer" | "accept" | "others" | "article" | "translit">;

/** How the item's spellings are compared: the German folds always, the transliteration scheme for Bangla. */
function comparer(item: TypedItem): (text: string) => string {
  const bangla = item.translit !== undefined;
  return (text) => {
    const form = germanForm(typeNorm(text));
    return bangla ? banglaLatinForm(form) : form;
  };
}

interface Match {
  /** The accepted spelling the typed text came closest to. */
  readonly expected: string;
  readonly edits: number;
}

/** The accepted spelling the typed form equals or slips from, else undefined. */
function closest(typed: string, accepted: readonly string[], form: (t: string) => string): Match | undefined {
  let best: Match | undefined;
  for (const spelling of accepted) {
    const target = form(spelling);
    const edits = editDistance(typed, target);
    if (edits <= allowedEdits(target) && (!best || edits < best.edits)) best = { expected: spelling, edits };
  }
  return best;
}

/** The verdict on the typed text; the item's explanations are not part of it. */
export function gradeTyped(item: TypedItem, text: string): Verdict {
  const { answer, article } = item;
  const wrong = new Verdict({ correct: false, answer });
  const form = comparer(item);
  const typed = form(text);
  const first = typed.split(" ")[0] ?? "";
  if (article !== undefined && ARTICLE_WORDS.has(first) && first !== article.toLowerCase()) return wrong;

  const bare = article !== undefined && !ARTICLE_WORDS.has(first);
  const accepted = acceptedAnswers(item).map((spelling) => (bare ? withoutArticle(spelling) : spelling));
  const match = closest(typed, accepted, form);
  if (!match) return wrong;
  const remindArticle = bare ? answer : undefined;
  if (match.edits === 0) return new Verdict({ correct: true, answer, remindArticle });

  // a slip that spells another word of the lesson is that word, not a typo
  const otherForms = new Set(item.others.flatMap((other) => [form(other), withoutArticle(form(other))]));
  if (otherForms.has(typed)) return wrong;
  return new Verdict({
    correct: true,
    answer,
    remindArticle,
    typo: { typed: text.trim(), expected: match.expected },
  });
}
