/*
 * Checks the keys of one hand-written exercise against its type and records what is missing or
 * inconsistent through the `Fields` reader. `checkExerciseKeys` branches on the type; the choice
 * types, "roleplay" and "fill" read their options with `optionsOf` and look for the answer among
 * them. Nothing is returned, so the recorded faults are the whole result, and a type that no
 * branch matches passes unchecked.
 */
import { isEmoji } from "./emoji-text.js";
import type { Fields } from "./field-reader.js";

// A hand-written exercise is served exactly as written, so one that lacks what its view needs would leave
// the learner with nothing to answer and a lesson that cannot be finished.

const CHOICE_TYPES = ["listen_choose", "picture_choose", "translate_choose", "grammar_choose"];
const GAP = "____";

/** Checks that the exercise has the keys its type needs, and that its right answer is one it offers. */
export function checkExerciseKeys(f: Fields, type: string): void {
  if (CHOICE_TYPES.includes(type)) choice(f, type);
  else if (type === "roleplay" || type === "fill") {
    // Only "fill" marks a gap; "roleplay" reads its text from "line" and skips the marker test.
    const [key, gap] = type === "fill" ? ["sentence", GAP] : ["line", undefined];
    const text = f.text(key);
    if (gap && text !== undefined && !text.includes(gap)) f.fault(key, `must mark its gap with "${gap}"`);
    answerAmong(f, optionsOf(f));
  } else if (type === "order") order(f);
  else if (type === "listen_type") f.text("answer");
  else if (type === "speak") f.text("target");
  else if (type === "match") {
    for (const { fields: pair } of f.children("pairs", { required: true, min: 2 })) {
      pair.text("left");
      pair.text("right");
    }
  }
}

function choice(f: Fields, type: string): void {
  if (type === "picture_choose") {
    const emoji = f.text("emoji");
    if (emoji !== undefined && !isEmoji(emoji)) f.fault("emoji", `"${emoji}" is not an emoji`);
  }
  if (type === "translate_choose") f.text("term");
  if (type === "listen_choose" && !f.has("reveal") && !f.has("audio")) {
    f.fault("reveal", "is required without audio: the learner must hear something");
  }
  const options = optionsOf(f);
  // `answer_id` takes precedence: `answer` is then not read at all. The raw values are compared
  // strictly, so an id of 1 does not match "1".
  if (f.has("answer_id")) {
    if (!options.some((option) => option.value.id === f.value.answer_id)) {
      f.fault("answer_id", "is the id of none of the options");
    }
    return;
  }
  answerAmong(f, options);
}

function optionsOf(f: Fields): Fields[] {
  const options = f.children("options", { required: true, min: 2 }).map(({ fields }) => fields);
  for (const option of options) option.text("text");
  return options;
}

function answerAmong(f: Fields, options: Fields[]): void {
  const answer = f.text("answer");
  // Both cases have been reported by the reader already, so a second fault would only repeat them.
  if (answer === undefined || options.length === 0) return;
  if (!options.some((option) => option.optionalText("text") === answer)) {
    f.fault("answer", `"${answer}" is not one of the options`);
  }
}

function order(f: Fields): void {
  const tiles = f.textList("tiles");
  // `textList` takes an absent key for an empty list without a fault, so the key is required here.
  if (!f.has("tiles")) f.fault("tiles", "is required");
  const answer = f.text("answer");
  if (answer === undefined || tiles.length === 0) return;
  const sorted = (words: string[]) => [...words].sort().join(" ");
  // Order is ignored, but case, punctuation and repeated words count: tiles "trinke", "Ich", "Tee"
  // fit "Ich trinke Tee" but not "Ich trinke Tee."
  if (sorted(tiles) !== sorted(answer.split(/\s+/))) f.fault("tiles", "must be the words of answer");
}
