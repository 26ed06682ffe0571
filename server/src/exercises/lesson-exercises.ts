import type { LessonContent, WordItem } from "../content/content.types.js";
import type { Exercise, ExerciseType } from "./exercise-parts.js";
import { fill } from "./fill.js";
import { match } from "./match.js";
import { order } from "./order.js";
import { roleplay } from "./roleplay.js";
import { learnerId, sceneTurns } from "./scene-turns.js";
import { type Random, seededRandom, seedFrom } from "./seeded-random.js";
import { exampleSource, type SentenceSource } from "./sentence-words.js";
import { speak } from "./speak.js";
import { type WordExerciseType, withItems, wordExercise } from "./word-exercises.js";

const MIN_ITEMS = 8;
const MAX_ITEMS = 12;
const MAX_SENTENCE_EXERCISES = 3;
/** Places kept for typing and speaking when sentences would fill the run. */
const PRODUCTION_PLACES = 2;
const RECOGNITION: WordExerciseType[] = [
  "translate_choose",
  "listen_choose",
  "picture_choose",
  "grammar_choose",
];
const PRODUCTION: WordExerciseType[] = ["listen_type", "speak"];

/** The list starting at position `from`, wrapping around, so that neighbouring words get different types. */
function rotated<T>(list: readonly T[], from: number): T[] {
  const at = from % list.length;
  return [...list.slice(at), ...list.slice(0, at)];
}

function present<T>(list: (T | undefined)[]): T[] {
  return list.filter((entry) => entry !== undefined);
}

/** The lesson's sentences; a lesson with fewer than two borrows its words' examples. */
function sentenceSources(content: LessonContent): SentenceSource[] {
  if (content.sentences.length >= 2) return content.sentences;
  return [...content.sentences, ...content.items.flatMap((item) => exampleSource(item) ?? [])];
}

/**
 * The lesson's exercises: the hand-written ones as given, then generated ones. Every word is trained at least
 * once (first by recognising it), a match pairs up the words, sentences become fill and order exercises, scenes
 * become roleplay, and typing and speaking fill the run up to its length. The same lesson always gives the same
 * list: every random choice is seeded from the lesson, the exercise type and the word.
 */
export function lessonExercises(content: LessonContent, pool: WordItem[]): Record<string, unknown>[] {
  const lessonId = content.lesson.id;
  const items = content.items;
  const fullPool = withItems(pool, items);
  const hand = content.handExercises.map((item) => structuredClone(item));
  const trained = new Set(
    hand.flatMap((item) => (typeof item.item_id === "number" ? [Math.trunc(item.item_id)] : [])),
  );
  const made = new Set<string>();
  const uses = new Map<ExerciseType, number>();
  let generated = 0;

  const take = (
    type: ExerciseType,
    key: number | string,
    build: (random: Random) => Exercise | undefined,
  ) => {
    const id = `${type}:${key}`;
    if (made.has(id)) return undefined;
    const exercise = build(seededRandom(seedFrom(lessonId, type, key)));
    if (!exercise) return undefined;
    made.add(id);
    uses.set(type, (uses.get(type) ?? 0) + 1);
    generated++;
    if (typeof exercise.item_id === "number") trained.add(exercise.item_id);
    return exercise;
  };
  const firstOf = (types: readonly WordExerciseType[], item: WordItem) => {
    for (const type of types) {
      const exercise = take(type, item.id, (random) => wordExercise(type, item, fullPool, random));
      if (exercise) return exercise;
    }
    return undefined;
  };

  const scene = content.lesson.kind === "scene" ? content.scene : undefined;
  const grammarLesson = content.lesson.kind === "grammar";
  const learner = scene ? learnerId(scene, items) : undefined;
  const isLearners = (item: WordItem) => learner !== undefined && item.speaker === learner;
  const target = Math.min(MAX_ITEMS, Math.max(MIN_ITEMS, items.length + (scene ? 3 : 5)));
  const room = () => target - hand.length - generated;

  // a scene's replies are trained by answering the partner, so they come first in coverage
  const roleplays = present(
    (scene ? sceneTurns(scene, items) : []).map((turn) =>
      take("roleplay", turn.reply.id, (random) => roleplay(turn, fullPool, random)),
    ),
  );

  const recognitionOf = (item: WordItem, index: number): WordExerciseType[] => {
    // the least used type first keeps the run varied when some types do not fit every word
    const fewest = (a: WordExerciseType, b: WordExerciseType) => (uses.get(a) ?? 0) - (uses.get(b) ?? 0);
    if (item.kind !== "line") {
      const types = rotated(RECOGNITION, index).sort(fewest);
      // a grammar lesson asks every noun for its article
      return grammarLesson ? ["grammar_choose", ...types.filter((type) => type !== "grammar_choose")] : types;
    }
    // what the partner says is heard; the learner's own lines are read
    return isLearners(item) ? ["translate_choose", "listen_choose"] : ["listen_choose", "translate_choose"];
  };
  const recognition = present(
    items.map((item, index) => {
      if (trained.has(item.id)) return undefined;
      return (
        firstOf(recognitionOf(item, index), item) ??
        firstOf(PRODUCTION, item) ??
        take("speak", item.id, () => speak(item))
      );
    }),
  );

  const matched = take("match", "lesson", (random) => match(items, random));

  const sources = sentenceSources(content);
  const sentenceBudget = Math.min(MAX_SENTENCE_EXERCISES, Math.max(1, room() - PRODUCTION_PLACES));
  const sentences: Exercise[] = [];
  const sentenceExercise = (type: "fill" | "order", index: number) => {
    const source = sources[index];
    if (!source || sentences.length >= sentenceBudget) return undefined;
    return take(type, `sentence-${index}`, (random) =>
      type === "fill"
        ? fill(source, items, fullPool, random, { courseId: content.course.id, lessonId })
        : order(source, items, random, fullPool),
    );
  };
  for (const index of sources.keys()) {
    const [first, second] = index % 2 === 0 ? (["fill", "order"] as const) : (["order", "fill"] as const);
    const exercise = sentenceExercise(first, index) ?? sentenceExercise(second, index);
    if (exercise) sentences.push(exercise);
  }
  // a single sentence still gives both kinds when there is room
  if (sentences.length === 1 && room() > 0) {
    const exercise = sentenceExercise("order", 0) ?? sentenceExercise("fill", 0);
    if (exercise) sentences.push(exercise);
  }

  const productionOf = (item: WordItem, index: number): WordExerciseType[] => {
    if (item.kind === "line") return isLearners(item) ? ["speak", "listen_type"] : ["listen_type", "speak"];
    return rotated(PRODUCTION, index);
  };
  const rounds = [productionOf, productionOf, recognitionOf];
  // in a scene the learner practises saying their own lines before the partner's
  const practised = items
    .map((item, index) => ({ item, index }))
    .sort((a, b) => Number(isLearners(b.item)) - Number(isLearners(a.item)));
  const practice: Exercise[] = [];
  for (const typesOf of rounds) {
    for (const { item, index } of practised) {
      if (room() <= 0) break;
      const exercise = firstOf(typesOf(item, index), item);
      if (exercise) practice.push(exercise);
    }
  }

  return [...hand, ...recognition, ...roleplays, ...(matched ? [matched] : []), ...sentences, ...practice];
}
