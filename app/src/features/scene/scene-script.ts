import { type JsonObject, objectAt, objectsAt, optionalIntAt, stringAt } from "../../core/api/json";
import type { VoiceGender } from "../../core/audio/voice-player";

/** The emoji that marks the learner among the people of a scene. */
const LEARNER_EMOJI = "🧕";

/** What the player reads of a scene lesson, with the fixed defaults of missing fields. */
export interface SceneScript {
  /** The lesson id, when the lesson has one. */
  readonly id: number | undefined;
  readonly title: string;
  readonly scene: JsonObject;
  readonly people: readonly JsonObject[];
  /** Course language code; "de" when absent. */
  readonly lang: string;
  readonly lines: readonly JsonObject[];
}

export function readSceneScript(lesson: JsonObject, lines: readonly JsonObject[]): SceneScript {
  const scene = objectAt(lesson, "scene") ?? {};
  return {
    id: optionalIntAt(lesson, "id"),
    title: stringAt(lesson, "title"),
    scene,
    people: objectsAt(scene, "people"),
    lang: stringAt(objectAt(lesson, "course"), "code", "de"),
    lines,
  };
}

/** The id of the person the learner plays: the one marked as such, else the last one, else "B". */
export function learnerIdOf(people: readonly JsonObject[]): string {
  const marked = people.find((p) => p.emoji === LEARNER_EMOJI) ?? people.at(-1);
  return marked === undefined ? "B" : stringAt(marked, "id");
}

export function personOf(people: readonly JsonObject[], id: string | undefined): JsonObject | undefined {
  return id === undefined ? undefined : people.find((p) => p.id === id);
}

export function voiceOf(person: JsonObject | undefined): VoiceGender {
  return person?.gender === "m" ? "male" : "female";
}

export function speakerOf(line: JsonObject | undefined): string | undefined {
  const speaker = line?.speaker;
  return typeof speaker === "string" ? speaker : undefined;
}

/** Roughly every third scene asks who said a line, once it has enough lines to make that a question. */
export function hasBonus(lessonId: number | undefined, lineCount: number): boolean {
  const id = lessonId ?? 0;
  return ((id % 3) + 3) % 3 === 0 && lineCount >= 3;
}

/** A small seeded generator (mulberry32): the same seed always gives the same sequence. */
export function seededRandom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** The line the bonus question asks about, fixed per lesson. */
export function bonusLineFor(lessonId: number | undefined, lineCount: number): number {
  if (lineCount <= 0) return 0;
  return Math.floor(seededRandom(lessonId ?? 1)() * lineCount);
}

/** How long a line keeps its speaker marked once its playback has started. */
export function lineHoldMs(term: string): number {
  return 280 * term.split(" ").length + 500;
}

/** The title as the player shows it, without its first "Scene: ". */
export function sceneTitle(title: string): string {
  return title.replace("Scene: ", "");
}

/** The stored list of scenes whose hidden object was found, with this one added once. */
export function withFound(list: readonly string[], id: string): string[] {
  return list.includes(id) ? [...list] : [...list, id];
}
