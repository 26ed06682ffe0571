import type { WordItem } from "../content/content.types.js";
import { DOTTED_CIRCLE } from "../content/lesson-parser.js";
import { pickDistractors, targetOf } from "./distractors.js";
import { type Exercise, exercise } from "./exercise-parts.js";
import { listenType } from "./listen-type.js";
import { meaningChoice } from "./meaning-options.js";
import { LETTER_PROMPTS } from "./prompts.js";
import { insertedAtRandom, type Random } from "./seeded-random.js";
import { speak } from "./speak.js";
import type { WordExerciseType } from "./word-exercises.js";

const WRONG_OPTIONS = 3;

/** A vowel sign is written on the dotted circle; it has no sound of its own to be heard alone. */
export function isSign(item: WordItem): boolean {
  return item.term.includes(DOTTED_CIRCLE);
}

/** The letter's example word, standing in for the letter in the exercises that build or read the word. */
function exampleWord(letter: WordItem): WordItem {
  return {
    ...letter,
    kind: "word",
    term: letter.example ?? letter.term,
    ...(letter.exampleTranslit ? { translit: letter.exampleTranslit } : {}),
    meaningEn: letter.exampleEn ?? letter.meaningEn,
    meaningRu: letter.exampleRu ?? letter.meaningRu,
    meaningUr: letter.exampleUr ?? letter.meaningUr,
    accept: [],
    audio: {},
  };
}

/** See the letter and pick its sound among the sounds of other letters. */
function soundOfLetter(item: WordItem, letters: readonly WordItem[], random: Random): Exercise | undefined {
  const choice = meaningChoice(item, letters, random, false);
  if (!choice) return undefined;
  return exercise("translate_choose", item.id, LETTER_PROMPTS.sound, {
    letter: true,
    term: item.term,
    reveal: item.term,
    ...choice,
  });
}

/** Hear the letter and pick it among letters of other sounds. */
function letterOfSound(item: WordItem, letters: readonly WordItem[], random: Random): Exercise | undefined {
  if (isSign(item)) return undefined;
  const wrong = pickDistractors({
    like: targetOf(item),
    pool: letters,
    count: WRONG_OPTIONS,
    random,
    shows: (other) => [other.term],
    taken: [item.term],
    fits: (other) => !isSign(other),
  });
  if (wrong.length === 0) return undefined;
  const option = (letter: WordItem) => ({ id: letter.id, text: letter.term });
  return exercise("listen_choose", item.id, LETTER_PROMPTS.hear, {
    letter: true,
    reveal: item.term,
    options: insertedAtRandom(wrong.map(option), option(item), random),
    answer: item.term,
    answer_id: item.id,
  });
}

/**
 * The exercises of a letter: which sound the letter makes, which letter makes the sound, its word built from
 * letters on hearing it, and the word read aloud, each set only against the course's `letters`.
 */
export function letterExercise(
  type: WordExerciseType,
  item: WordItem,
  letters: readonly WordItem[],
  random: Random,
): Exercise | undefined {
  switch (type) {
    case "translate_choose":
      return soundOfLetter(item, letters, random);
    case "listen_choose":
      return letterOfSound(item, letters, random);
    case "listen_type": {
      const built = listenType(exampleWord(item), letters.map(exampleWord));
      return built && { ...built, ...LETTER_PROMPTS.build };
    }
    case "speak":
      return { ...speak(exampleWord(item)), ...LETTER_PROMPTS.read };
    default:
      return undefined;
  }
}
