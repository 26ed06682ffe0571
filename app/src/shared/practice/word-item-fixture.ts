import type { WordItem } from "@brisela/api";

/** A complete word item for tests, with no optional text; `fields` sets what a case is about. */
export const wordItem = (fields: Partial<WordItem> = {}): WordItem => ({
  id: 0,
  kind: "word",
  term: "",
  display: "",
  article: null,
  plural: null,
  emoji: null,
  translit: null,
  meaning_en: "",
  meaning_ru: "",
  meaning_ur: "",
  example: null,
  example_tr: null,
  example_en: null,
  example_ru: null,
  example_ur: null,
  ...fields,
});
