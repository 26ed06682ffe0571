/*
 * Builds complete exercise objects for tests from a few overrides. Each builder sets its type tag,
 * spreads the shared blank prompts, adds blanks for the other required fields and spreads the
 * caller's `fields` last, so an override beats any default, the prompts included. The spread is
 * shallow: a list passed in replaces the default one and stays shared with the caller, while the
 * default lists are created anew on each call.
 */
import type { ExerciseOf } from "./exercise-types";

// Complete exercises of each type for tests: empty texts and lists, which `fields` fill as a case needs.

const prompt = { prompt: "", prompt_ru: "", prompt_g: "" };

export const listenChoose = (
  fields: Partial<ExerciseOf<"listen_choose">> = {},
): ExerciseOf<"listen_choose"> => ({
  type: "listen_choose",
  ...prompt,
  options: [],
  answer: "",
  ...fields,
});

export const translateChoose = (
  fields: Partial<ExerciseOf<"translate_choose">> = {},
): ExerciseOf<"translate_choose"> => ({
  type: "translate_choose",
  ...prompt,
  term: "",
  options: [],
  answer: "",
  ...fields,
});

export const pictureChoose = (
  fields: Partial<ExerciseOf<"picture_choose">> = {},
): ExerciseOf<"picture_choose"> => ({
  type: "picture_choose",
  ...prompt,
  emoji: "",
  options: [],
  answer: "",
  ...fields,
});

export const grammarChoose = (
  fields: Partial<ExerciseOf<"grammar_choose">> = {},
): ExerciseOf<"grammar_choose"> => ({
  type: "grammar_choose",
  ...prompt,
  options: [],
  answer: "",
  ...fields,
});

/**
 * Optional fields such as `sentence_en` or `explain_en` are left out rather than blanked, so they
 * read as undefined unless a test passes them.
 */
export const fill = (fields: Partial<ExerciseOf<"fill">> = {}): ExerciseOf<"fill"> => ({
  type: "fill",
  ...prompt,
  sentence: "",
  answer: "",
  options: [],
  ...fields,
});

export const order = (fields: Partial<ExerciseOf<"order">> = {}): ExerciseOf<"order"> => ({
  type: "order",
  ...prompt,
  tiles: [],
  answer: "",
  ...fields,
});

export const listenType = (fields: Partial<ExerciseOf<"listen_type">> = {}): ExerciseOf<"listen_type"> => ({
  type: "listen_type",
  ...prompt,
  answer: "",
  accept: [],
  others: [],
  ...fields,
});

/**
 * Without `pairs` the match view never offers a checker, so a test that grades has to pass some.
 */
export const match = (fields: Partial<ExerciseOf<"match">> = {}): ExerciseOf<"match"> => ({
  type: "match",
  ...prompt,
  pairs: [],
  ...fields,
});

export const speak = (fields: Partial<ExerciseOf<"speak">> = {}): ExerciseOf<"speak"> => ({
  type: "speak",
  ...prompt,
  target: "",
  ...fields,
});

export const roleplay = (fields: Partial<ExerciseOf<"roleplay">> = {}): ExerciseOf<"roleplay"> => ({
  type: "roleplay",
  ...prompt,
  line: "",
  line_en: "",
  line_ru: "",
  line_g: "",
  options: [],
  answer: "",
  ...fields,
});
