import type { Exercise as ServedExercise } from "@brisela/api";
import { gradeOrder } from "../../app/src/shared/practice/exercises/order.grade.js";
import { gradeTyped } from "../../app/src/shared/practice/exercises/type.grade.js";
import type { WordItem } from "../src/content/content.types.js";
import { ARTICLES, display, hasArticle, textKey, wordCount } from "../src/exercises/exercise-parts.js";
import { isPronounForm } from "../src/exercises/pictures.js";
import { sameMeaning } from "../src/exercises/same-meaning.js";

/** The columns of the audit: what makes a served exercise unfair. */
export const COLUMNS = ["picture", "meaning", "grading"] as const;
export type Column = (typeof COLUMNS)[number];

export interface Fault {
  column: Column;
  detail: string;
}

/** What the checks need to know of a course besides the exercise. */
export interface CourseFacts {
  items: WordItem[];
  /** The other accepted orders of the sentence with this text, as the content writes them. */
  sentenceAccepts: (text: string) => string[];
}

type Exercise = Record<string, unknown>;
type Option = { id?: unknown; text?: unknown; emoji?: unknown };

/** The exercise as the app reads it: the server writes every exercise with the exercise schema. */
const served = <T extends ServedExercise["type"]>(exercise: Exercise) =>
  exercise as unknown as Extract<ServedExercise, { type: T }>;

const optionsOf = (exercise: Exercise): Option[] =>
  Array.isArray(exercise.options) ? (exercise.options as Option[]) : [];

interface ItemIndex {
  byId: Map<unknown, WordItem>;
  byText: Map<string, WordItem[]>;
}
// built once per course: every exercise of it looks items up by id and by shown text
const indexes = new WeakMap<WordItem[], ItemIndex>();

function indexOf(facts: CourseFacts): ItemIndex {
  const known = indexes.get(facts.items);
  if (known) return known;
  const index: ItemIndex = { byId: new Map(), byText: new Map() };
  for (const item of facts.items) {
    index.byId.set(item.id, item);
    for (const key of new Set([textKey(item.term), textKey(display(item))])) {
      index.byText.set(key, [...(index.byText.get(key) ?? []), item]);
    }
  }
  indexes.set(facts.items, index);
  return index;
}

function itemById(facts: CourseFacts, id: unknown): WordItem | undefined {
  return indexOf(facts).byId.get(id);
}

/** The course's items that show this text, as a fill or reply option does. */
function itemsShowing(facts: CourseFacts, text: string): WordItem[] {
  return indexOf(facts).byText.get(textKey(text)) ?? [];
}

function pictureFaults(exercise: Exercise, facts: CourseFacts): string[] {
  if (exercise.type === "translate_choose") {
    const shown = exercise.emoji !== undefined || optionsOf(exercise).some((option) => option.emoji);
    return shown ? ["the card or its options show a picture"] : [];
  }
  if (exercise.type !== "picture_choose") return [];
  const answer = itemById(facts, exercise.answer_id);
  if (!answer) return ["the answer is no item of the course"];
  const faults: string[] = [];
  if (answer.kind === "line" || wordCount(answer.term) > 1) faults.push("a phrase's picture");
  if (isPronounForm(answer)) faults.push("a pronoun's picture");
  const sharing = facts.items.filter((item) => item.id !== answer.id && item.emoji === exercise.emoji);
  if (sharing.length > 0) faults.push(`picture shared with ${sharing.map((item) => item.term).join(", ")}`);
  return faults;
}

/** The wrong options that mean what the answer means, by their texts. */
function meaningFaults(exercise: Exercise, facts: CourseFacts): string[] {
  const answer = itemById(facts, exercise.answer_id ?? exercise.item_id);
  if (!answer) return [];
  // a fill whose gap is not the word it trains has no word to compare the options with
  if (exercise.type === "fill" && textKey(String(exercise.answer)) !== textKey(answer.term)) return [];
  return optionsOf(exercise).flatMap((option) => {
    const others =
      option.id !== undefined
        ? [itemById(facts, option.id)].filter((item) => item !== undefined)
        : itemsShowing(facts, String(option.text ?? ""));
    return others
      .filter((other) => other.id !== answer.id && sameMeaning(answer, other))
      .slice(0, 1)
      .map((other) => `"${other.term}" beside "${answer.term}"`);
  });
}

/**
 * The spellings the content accepts for a word typed after hearing it: nouns with their article. A letter is
 * practised by building its example word, so the word and its transliteration are what is typed.
 */
function acceptedSpellings(item: WordItem): string[] {
  if (item.kind === "letter") {
    return [item.example ?? item.term, ...(item.exampleTranslit ? [item.exampleTranslit] : [])];
  }
  const withArticle = (text: string) =>
    !hasArticle(item) || (ARTICLES as readonly string[]).includes(text.split(" ")[0]!.toLowerCase())
      ? text
      : `${item.article} ${text}`;
  return [display(item), ...item.accept.map(withArticle), ...(item.translit ? [item.translit] : [])];
}

/** The tiles placed to spell the text, or undefined when the tiles cannot spell it. */
function placement(tiles: string[], text: string): number[] | undefined {
  const placed: number[] = [];
  for (const word of text.split(/\s+/).filter((part) => part !== "")) {
    const at = tiles.findIndex((tile, index) => !placed.includes(index) && textKey(tile) === textKey(word));
    if (at < 0) return undefined;
    placed.push(at);
  }
  return placed.length === tiles.length ? placed : undefined;
}

function gradingFaults(exercise: Exercise, facts: CourseFacts): string[] {
  if (exercise.type === "listen_type") {
    const item = itemById(facts, exercise.item_id);
    if (!item) return [];
    return acceptedSpellings(item)
      .filter((spelling) => !gradeTyped(served<"listen_type">(exercise), spelling).correct)
      .map((spelling) => `typed "${spelling}" for "${display(item)}"`);
  }
  if (exercise.type === "order") {
    const tiles = (exercise.tiles as string[]) ?? [];
    const answer = String(exercise.answer);
    return [answer, ...facts.sentenceAccepts(answer)].flatMap((text) => {
      const placed = placement(tiles, text);
      if (!placed || gradeOrder(served<"order">(exercise), tiles, placed).correct) return [];
      return [`ordered "${text}" for "${answer}"`];
    });
  }
  return [];
}

/** Every fault of one served exercise. */
export function exerciseFaults(exercise: Exercise, facts: CourseFacts): Fault[] {
  const found: [Column, string[]][] = [
    ["picture", pictureFaults(exercise, facts)],
    ["meaning", meaningFaults(exercise, facts)],
    ["grading", gradingFaults(exercise, facts)],
  ];
  return found.flatMap(([column, details]) => details.map((detail) => ({ column, detail })));
}
