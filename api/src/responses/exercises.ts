import { type Static, type TLiteral, type TProperties, Type } from "@sinclair/typebox";
import { ClipPair } from "./words.js";

/** The task line of an exercise in the three guide languages, and what it names. */
const promptFields = {
  item_id: Type.Optional(Type.Integer()),
  prompt: Type.String(),
  prompt_ru: Type.String(),
  prompt_g: Type.String(),
  /** Recorded clips, which a hand-written exercise may name. */
  audio: Type.Optional(ClipPair),
};

/** What a solution means or how it is built, shown after a verdict; absent when the content has none. */
const sentenceFields = {
  sentence_en: Type.Optional(Type.String()),
  sentence_ru: Type.Optional(Type.String()),
  sentence_g: Type.Optional(Type.String()),
};
const explainFields = {
  explain_en: Type.Optional(Type.String()),
  explain_ru: Type.Optional(Type.String()),
  explain_g: Type.Optional(Type.String()),
};
const meaningFields = {
  meaning_en: Type.Optional(Type.String()),
  meaning_ru: Type.Optional(Type.String()),
  meaning_g: Type.Optional(Type.String()),
};

const exerciseOf = <T extends string, P extends TProperties>(type: T, fields: P) =>
  Type.Object({ type: Type.Literal(type) as TLiteral<T>, ...promptFields, ...fields });

/** A choice among words: "sub" and "ru" carry the meanings under the text, "emoji" a picture. */
export const ChoiceOption = Type.Object({
  id: Type.Optional(Type.Union([Type.Integer(), Type.String()])),
  text: Type.String(),
  sub: Type.Optional(Type.String()),
  ru: Type.Optional(Type.String()),
  emoji: Type.Optional(Type.String()),
});
export type ChoiceOption = Static<typeof ChoiceOption>;

/** A choice graded by its text alone. */
export const TextOption = Type.Object({ text: Type.String() });

const choiceFields = {
  options: Type.Array(ChoiceOption),
  answer: Type.String(),
  /** Which option is right; a hand-written exercise may name it by its text alone. */
  answer_id: Type.Optional(Type.Union([Type.Integer(), Type.String()])),
  reveal: Type.Optional(Type.String()),
  /** A letter of a script lesson, spoken by its sound. */
  letter: Type.Optional(Type.Boolean()),
  ...explainFields,
};

export const ListenChoose = exerciseOf("listen_choose", choiceFields);
export const TranslateChoose = exerciseOf("translate_choose", { term: Type.String(), ...choiceFields });
export const PictureChoose = exerciseOf("picture_choose", { emoji: Type.String(), ...choiceFields });
export const GrammarChoose = exerciseOf("grammar_choose", choiceFields);
export const Fill = exerciseOf("fill", {
  sentence: Type.String(),
  answer: Type.String(),
  options: Type.Array(TextOption),
  ...sentenceFields,
  ...explainFields,
});
export const Order = exerciseOf("order", {
  tiles: Type.Array(Type.String()),
  answer: Type.String(),
  /** Other orders that are right too. */
  accept: Type.Optional(Type.Array(Type.String())),
  ...sentenceFields,
  ...explainFields,
});
export const ListenType = exerciseOf("listen_type", {
  answer: Type.String(),
  accept: Type.Array(Type.String()),
  /** The course's other words, which a slip must not be taken for. */
  others: Type.Array(Type.String()),
  article: Type.Optional(Type.String()),
  translit: Type.Optional(Type.String()),
  ...meaningFields,
  ...explainFields,
});
export const Match = exerciseOf("match", {
  pairs: Type.Array(
    Type.Object({ left: Type.String(), right: Type.String(), audio: Type.Optional(ClipPair) }),
  ),
  ...explainFields,
});
export const Speak = exerciseOf("speak", {
  target: Type.String(),
  emoji: Type.Optional(Type.String()),
  translit: Type.Optional(Type.String()),
  ...meaningFields,
  ...explainFields,
});
export const Roleplay = exerciseOf("roleplay", {
  /** What the other person says, and what it means. */
  line: Type.String(),
  line_en: Type.String(),
  line_ru: Type.String(),
  line_g: Type.String(),
  options: Type.Array(TextOption),
  answer: Type.String(),
  ...explainFields,
});

/** One exercise of a lesson or a review; its "type" picks the view. */
export const Exercise = Type.Union([
  ListenChoose,
  TranslateChoose,
  PictureChoose,
  GrammarChoose,
  Fill,
  Order,
  ListenType,
  Match,
  Speak,
  Roleplay,
]);
export type Exercise = Static<typeof Exercise>;
export type ExerciseType = Exercise["type"];
