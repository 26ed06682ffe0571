import type { WordItem } from "../content/content.types.js";
import type { Exercise } from "./exercise-parts.js";
import { fill } from "./fill.js";
import { listenType } from "./listen-type.js";
import { order } from "./order.js";
import { type Random, seededRandom, seedFrom, shuffled } from "./seeded-random.js";
import { exampleSource } from "./sentence-words.js";
import { speak } from "./speak.js";
import { type WordExerciseType, withItems, wordExercise } from "./word-exercises.js";

// Speaking is left out: a skipped exercise reports no result, and a review is all about the result.
const WORD_TYPES: WordExerciseType[] = [
  "translate_choose",
  "listen_choose",
  "picture_choose",
  "grammar_choose",
  "listen_type",
];

type Build = (random: Random) => Exercise | undefined;

/** The exercise types that could train the item, in the order the seed tries them, each still to be built. */
function reviewBuilds(item: WordItem, pool: WordItem[], seed: number): (() => Exercise | undefined)[] {
  const fullPool = withItems(pool, [item]);
  const builds: [string, Build][] = WORD_TYPES.map((type) => [
    type,
    (random) => wordExercise(type, item, fullPool, random),
  ]);
  const example = exampleSource(item);
  if (example) {
    const place = { courseId: item.courseId, lessonId: item.lessonId };
    builds.push(["fill", (random) => fill(example, [item], fullPool, random, place)]);
    builds.push(["order", (random) => order(example, [item], random, fullPool)]);
  }
  return shuffled(builds, seededRandom(seedFrom(seed, item.id))).map(([type, build]) => () => {
    const exercise = build(seededRandom(seedFrom(seed, type, item.id)));
    // every exercise of a review run must report on this very word
    return exercise && exercise.item_id === item.id ? exercise : undefined;
  });
}

/** Every exercise a review could give the item on this seed, the one it gives first. */
export function reviewChoices(item: WordItem, pool: WordItem[], seed: number): Exercise[] {
  return reviewBuilds(item, pool, seed).flatMap((build): Exercise[] => {
    const exercise = build();
    return exercise ? [exercise] : [];
  });
}

/** One exercise that trains the item, chosen by the seed among the types that fit it; only it is built. */
export function reviewExercise(item: WordItem, pool: WordItem[], seed: number): Record<string, unknown> {
  for (const build of reviewBuilds(item, pool, seed)) {
    const exercise = build();
    if (exercise) return exercise;
  }
  // a word too long to type and without any other word to set against it
  return listenType(item, withItems(pool, [item])) ?? speak(item);
}
