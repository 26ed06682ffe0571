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
/** Past this a lesson stops adding practice; what must be covered (every word, every sentence) still is. */
const MAX_ITEMS = 20;
/** A lesson with fewer sentences of its own borrows its words' examples up to this many sentence exercises. */
const MIN_SENTENCE_EXERCISES = 2;
const RECOGNITION: WordExerciseType[] = [
  "translate_choose",
  "listen_choose",
  "picture_choose",
  "grammar_choose",
];
const PRODUCTION: WordExerciseType[] = ["listen_type", "speak"];
/** Kinds a lesson holds whenever its words and sentences allow them, even when practice has filled the run. */
const ALWAYS: readonly ExerciseType[] = ["order", "listen_type", "speak"];
type SentenceKind = "fill" | "order";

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
 * once (first by recognising it), scenes become roleplay, a match pairs up the words and every sentence becomes
 * a fill or an order exercise. Then the run grows with the lesson, up to its length: each word typed or spoken,
 * each sentence in its other kind, each word practised once more. Ordering, typing and speaking are never
 * crowded out. The same lesson always gives the same list: every random choice is seeded from the lesson, the
 * exercise type and the word.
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
  const sources = sentenceSources(content);
  const ownSentences = content.sentences.length;
  const sentenceCount = Math.max(ownSentences, Math.min(MIN_SENTENCE_EXERCISES, sources.length));
  // each word recognised and then typed or spoken, each sentence once, and the match
  const target = Math.min(MAX_ITEMS, Math.max(MIN_ITEMS, 2 * items.length + sentenceCount + 1));
  const room = () => target - hand.length - generated;
  /** The types still to add: all while there is room, then only the kinds the run lacks. */
  const wanted = <T extends ExerciseType>(types: readonly T[]): T[] =>
    room() > 0 ? [...types] : types.filter((type) => ALWAYS.includes(type) && !uses.get(type));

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

  const sentences: Exercise[] = [];
  const kindsOf = (index: number): SentenceKind[] =>
    index % 2 === 0 ? ["fill", "order"] : ["order", "fill"];
  const addSentence = (index: number, kinds: readonly SentenceKind[]) => {
    const source = sources[index]!;
    for (const type of kinds) {
      const exercise = take(type, `sentence-${index}`, (random) =>
        type === "fill"
          ? fill(source, items, fullPool, random, { courseId: content.course.id, lessonId })
          : order(source, items, random, fullPool),
      );
      if (exercise) {
        sentences.push(exercise);
        return;
      }
    }
  };
  // every sentence of the lesson once; borrowed examples only until there are enough
  for (const index of sources.keys()) {
    if (index >= ownSentences && sentences.length >= MIN_SENTENCE_EXERCISES) break;
    addSentence(index, kindsOf(index));
  }

  const productionOf = (item: WordItem, index: number): WordExerciseType[] => {
    if (item.kind === "line") return isLearners(item) ? ["speak", "listen_type"] : ["listen_type", "speak"];
    return rotated(PRODUCTION, index);
  };
  // in a scene the learner practises saying their own lines before the partner's
  const practised = items
    .map((item, index) => ({ item, index }))
    .sort((a, b) => Number(isLearners(b.item)) - Number(isLearners(a.item)));
  const practice: Exercise[] = [];
  const wordRound = (typesOf: (item: WordItem, index: number) => WordExerciseType[]) => {
    for (const { item, index } of practised) {
      const exercise = firstOf(wanted(typesOf(item, index)), item);
      if (exercise) practice.push(exercise);
    }
  };
  const sentenceRound = () => {
    for (const index of sources.keys()) addSentence(index, wanted(kindsOf(index)));
  };
  wordRound(productionOf);
  sentenceRound();
  wordRound(productionOf);
  // the learner's own lines were answered in the roleplay already; reading them again adds nothing
  wordRound((item, index) => (isLearners(item) ? [] : recognitionOf(item, index)));

  return [...hand, ...recognition, ...roleplays, ...(matched ? [matched] : []), ...sentences, ...practice];
}
