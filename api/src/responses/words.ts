import { type Static, Type } from "@sinclair/typebox";
import { Nullable } from "./common.js";

/** Recorded clips of an item, by voice; only the voices that have one. */
export const ClipPair = Type.Object({
  female: Type.Optional(Type.String()),
  male: Type.Optional(Type.String()),
});
export type ClipPair = Static<typeof ClipPair>;

/**
 * A word, phrase, letter or scene line. Optional texts are null when absent; "audio" is there only when the
 * content names clips, and "speaker" only for scene lines. "display" is what the voice speaks without a clip.
 */
export const WordItem = Type.Object({
  id: Type.Integer(),
  kind: Type.String(),
  term: Type.String(),
  display: Type.String(),
  article: Nullable(Type.String()),
  plural: Nullable(Type.String()),
  emoji: Nullable(Type.String()),
  translit: Nullable(Type.String()),
  meaning_en: Type.String(),
  meaning_ru: Type.String(),
  meaning_ur: Type.String(),
  example: Nullable(Type.String()),
  example_tr: Nullable(Type.String()),
  example_en: Nullable(Type.String()),
  example_ru: Nullable(Type.String()),
  example_ur: Nullable(Type.String()),
  audio: Type.Optional(ClipPair),
  speaker: Type.Optional(Nullable(Type.String())),
});
export type WordItem = Static<typeof WordItem>;

/** A word of the course's word list, marked once the learner has met it. */
export const ListedWord = Type.Composite([WordItem, Type.Object({ learned: Type.Boolean() })]);
export type ListedWord = Static<typeof ListedWord>;

export const WordList = Type.Object({ items: Type.Array(ListedWord) });
export type WordList = Static<typeof WordList>;
