import { LEARNER_EMOJI } from "../exercises/scene-turns.js";
import type { Fields } from "./field-reader.js";

/** A scene is played by the learner as one of two or more people talking; otherwise there is nothing to answer. */
export function checkSceneCast(scene: Fields, people: Fields[], lines: Fields[]): void {
  const learners = people.filter((person) => person.optionalText("emoji")?.startsWith(LEARNER_EMOJI));
  const learner = learners[0]?.optionalText("id");
  if (learner === undefined) {
    scene.fault("people", `has no learner: give the person the learner plays the emoji "${LEARNER_EMOJI}"`);
  }
  for (const extra of learners.slice(1)) {
    extra.fault("emoji", `marks a second learner: only one person of a scene has "${LEARNER_EMOJI}"`);
  }
  const speakers = new Set(lines.map((line) => line.optionalText("speaker")));
  if (lines.length >= 2 && speakers.size === 1) {
    scene.fault("lines", `are all said by "${[...speakers][0]}": a scene needs two speakers or more`);
  } else if (learner !== undefined && !speakers.has(learner)) {
    scene.fault("lines", `give the learner "${learner}" nothing to say`);
  }
}
