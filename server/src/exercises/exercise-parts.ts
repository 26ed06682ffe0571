import type { Exercise as ServedExercise } from "@brisela/api";
import type { ClipPair, WordItem } from "../content/content.types.js";
import { RecentMap } from "../shared/recent-map.js";
import type { Prompt } from "./prompts.js";

/** One exercise item as the app reads it. */
export type Exercise = Record<string, unknown>;

export type ExerciseType = ServedExercise["type"];

/**
 * The exercises as the app reads them. They are put together field by field (hand-written ones as authored), so
 * their shape is held by the exercise tests and the audit, which grades each with the app's graders.
 */
export const served = (exercises: Exercise[]): ServedExercise[] => exercises as ServedExercise[];

export const ARTICLES = ["der", "die", "das"] as const;

export function hasArticle(item: WordItem): boolean {
  return (ARTICLES as readonly string[]).includes(item.article ?? "");
}

/** The term as learners see and hear it: German nouns with their article. */
export function display(item: WordItem): string {
  return hasArticle(item) ? `${item.article} ${item.term}` : item.term;
}

export function wordCount(text: string): number {
  return text.split(/\s+/).filter((part) => part !== "").length;
}

// The texts compared are the courses' own, a bounded set asked for again by every exercise that sets options.
const keys = new RecentMap<string, string>(50_000);

/** The form under which two shown texts count as the same: case, spacing and punctuation aside. */
export function textKey(text: string): string {
  const known = keys.get(text);
  if (known !== undefined) return known;
  const key = text.normalize("NFC").replace(/\p{P}/gu, "").replace(/\s+/g, " ").trim().toLowerCase();
  keys.set(text, key);
  return key;
}

/** The "audio" field, only when the item has at least one clip. */
export function audioField(audio: ClipPair): { audio?: ClipPair } {
  const pair: ClipPair = {};
  if (audio.female) pair.female = audio.female;
  if (audio.male) pair.male = audio.male;
  return pair.female || pair.male ? { audio: pair } : {};
}

export function meaningFields(item: WordItem): Exercise {
  return { meaning_en: item.meaningEn, meaning_ru: item.meaningRu, meaning_g: item.meaningUr };
}

/** The item with the fields every exercise shares; absent values leave their key out. */
export function exercise(
  type: ExerciseType,
  itemId: number | undefined,
  prompt: Prompt,
  fields: Exercise,
): Exercise {
  const out: Exercise = { type, ...(itemId === undefined ? {} : { item_id: itemId }), ...prompt };
  for (const [key, value] of Object.entries(fields)) {
    if (value !== undefined && value !== "") out[key] = value;
  }
  return out;
}
