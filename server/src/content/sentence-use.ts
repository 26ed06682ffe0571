import { order } from "../exercises/order.js";
import { seededRandom } from "../exercises/seeded-random.js";
import { findSpan } from "../exercises/sentence-words.js";
import type { Fields } from "./field-reader.js";
import type { Findings } from "./language-checks.js";
import { NO_PLURAL } from "./lesson-parser.js";

/** A word's example shows the word itself, or one of the forms the author declared for it. */
export function checkExample(f: Fields): void {
  const example = f.optionalText("example");
  const term = f.optionalText("term");
  if (example === undefined || term === undefined) return;
  const plural = f.optionalText("plural");
  const texts = (key: string) =>
    (Array.isArray(f.value[key]) ? f.value[key] : []).filter((entry) => typeof entry === "string");
  const shapes = [
    term,
    ...texts("forms"),
    ...texts("accept"),
    ...(plural && plural !== NO_PLURAL ? [plural] : []),
  ];
  if (!shapes.some((shape) => findSpan(example, shape))) {
    f.fault("example", `does not show "${term}": use the word, or list the form it takes there under forms`);
  }
}

/**
 * A sentence is used as a fill exercise when it holds a word of the lesson (or names its gap), and as an order
 * exercise when its words can be mixed up; one that can be neither is never shown.
 */
export function warnUnusableSentence(f: Fields, terms: readonly string[], findings: Findings): void {
  const text = f.optionalText("text");
  if (text === undefined) return;
  const fills = f.has("gap") || terms.some((term) => findSpan(text, term));
  if (fills || order({ text }, [], seededRandom(1))) return;
  findings.warn(
    f,
    ["text"],
    "can be made into no exercise: it holds none of the lesson's words for a gap and is too short or too long to put in order",
  );
}
