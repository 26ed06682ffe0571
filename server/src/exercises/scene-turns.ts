import type { Scene, WordItem } from "../content/content.types.js";
import type { Turn } from "./roleplay.js";

/** The emoji that marks the learner among a scene's people. */
export const LEARNER_EMOJI = "🧕";

/** Who the learner plays: the marked person, else whoever answers the opening line. */
export function learnerId(scene: Scene, lines: readonly WordItem[]): string | undefined {
  const marked = scene.people.find((person) => person.emoji === LEARNER_EMOJI);
  if (marked) return marked.id;
  const opener = lines[0]?.speaker;
  return lines.find((line) => line.speaker !== opener)?.speaker;
}

/** Every place where another person speaks and the learner answers next. */
export function sceneTurns(scene: Scene, lines: readonly WordItem[]): Turn[] {
  const learner = learnerId(scene, lines);
  if (learner === undefined) return [];
  return lines.flatMap((reply, index) => {
    const line = lines[index - 1];
    if (!line || reply.speaker !== learner || line.speaker === learner) return [];
    return [{ line, reply, partner: scene.people.find((person) => person.id === line.speaker) }];
  });
}
