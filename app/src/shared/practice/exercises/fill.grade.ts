import { type ExerciseOf, Verdict } from "./exercise-types";

/** How a gap is written in a fill sentence. */
export const GAP = "____";

/** A fill sentence around its gap: the text before the first gap, and the rest when there is a gap. */
export interface SentenceParts {
  readonly before: string;
  /** The text after the first gap, later gaps kept as written; absent when the sentence has no gap. */
  readonly after?: string;
}

export function sentenceParts(sentence: string): SentenceParts {
  const [before = "", ...rest] = sentence.split(GAP);
  return rest.length === 0 ? { before } : { before, after: rest.join(GAP) };
}

/** The sentence as the solution reads: only the first gap filled. */
export function fillSolution(sentence: string, answer: string): string {
  const at = sentence.indexOf(GAP);
  return at < 0 ? sentence : sentence.slice(0, at) + answer + sentence.slice(at + GAP.length);
}

/** The verdict on picking `picked`: right only for the exact answer. */
export function gradeFill(item: ExerciseOf<"fill">, picked: string): Verdict {
  return Verdict.from(item, picked === item.answer, fillSolution(item.sentence, item.answer));
}
