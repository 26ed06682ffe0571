import type { Exercise } from "@brisela/api";
import type { ItemGuide } from "../../widgets/item-guide";

/** The exercises of the given "type"s. */
export type ExerciseOf<T extends Exercise["type"]> = Extract<Exercise, { type: T }>;

/** An exercise answered by picking one of its word options. */
export type ChoiceItem = ExerciseOf<
  "listen_choose" | "translate_choose" | "picture_choose" | "grammar_choose"
>;

/** The explanations an exercise may carry, shown with its verdict. */
export type Explained = Pick<Exercise, "explain_en" | "explain_ru" | "explain_g">;

export interface TypoNote {
  readonly typed: string;
  readonly expected: string;
}

/** The outcome of grading one answer. */
export class Verdict {
  readonly correct: boolean;
  /** The solution, shown after a wrong answer. */
  readonly answer?: string;
  /** What the solution means, in the guide languages; shown after `answer`. */
  readonly meaning?: ItemGuide;
  readonly explainUr?: string;
  readonly explainRu?: string;
  readonly explainEn?: string;
  /** A right answer with a slip: what was typed and the spelling it was taken for. */
  readonly typo?: TypoNote;
  /** A right noun typed without its article: the noun with it. */
  readonly remindArticle?: string;
  /** Pairs mixed up before every pair was matched; the feedback says how many. */
  readonly mistakes?: number;

  constructor(fields: {
    correct: boolean;
    answer?: string;
    meaning?: ItemGuide;
    explainUr?: string;
    explainRu?: string;
    explainEn?: string;
    typo?: TypoNote;
    remindArticle?: string;
    mistakes?: number;
  }) {
    this.correct = fields.correct;
    this.answer = fields.answer;
    this.meaning = fields.meaning;
    this.explainUr = fields.explainUr;
    this.explainRu = fields.explainRu;
    this.explainEn = fields.explainEn;
    this.typo = fields.typo;
    this.remindArticle = fields.remindArticle;
    this.mistakes = fields.mistakes;
    Object.freeze(this);
  }

  /** A verdict carrying the item's explanations. */
  static from(item: Explained, correct: boolean, answer?: string, meaning?: ItemGuide): Verdict {
    return new Verdict({
      correct,
      answer,
      meaning,
      explainUr: item.explain_g,
      explainRu: item.explain_ru,
      explainEn: item.explain_en,
    });
  }
}

/** Right, but with a correction shown: the answer log keeps these apart from plain right answers. */
export const isHinted = (verdict: Verdict): boolean =>
  verdict.correct && (verdict.typo !== undefined || verdict.remindArticle !== undefined);

/** Grades the answer as it stands when called; undefined makes Check do nothing. */
export type Checker = () => Verdict | undefined;

export interface ExerciseViewProps<T extends Exercise = Exercise> {
  item: T;
  /** A checker while the answer is gradeable; nothing once it no longer is. The last call wins. */
  onReady(checker?: Checker): void;
  /** Graded: no more answer input, the solution marked. */
  locked?: boolean;
  /** Leave without grading; offered to the speaking and listening views, and only before a verdict. */
  onSkip?: () => void;
}
