import type { WordItem } from "../content/content.types.js";
import { audioField, display, type Exercise, exercise, meaningFields } from "./exercise-parts.js";
import { PROMPTS } from "./prompts.js";

/** Say the word or phrase aloud; it is scored against "target". */
export function speak(item: WordItem): Exercise {
  return exercise("speak", item.id, PROMPTS.speak, {
    target: display(item),
    emoji: item.emoji,
    translit: item.translit,
    ...meaningFields(item),
    ...audioField(item.audio),
  });
}
