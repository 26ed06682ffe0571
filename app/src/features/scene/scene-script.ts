import type { LessonInfo, ScenePerson, SceneStage, WordItem } from "@brisela/api";
import type { VoiceGender } from "../../core/audio/voice-player";

/** The emoji that marks the learner among the people of a scene. */
const LEARNER_EMOJI = "🧕";

/** What the player reads of a scene lesson. */
export interface SceneScript {
  readonly id: number;
  readonly title: string;
  /** Absent when the lesson came without a stage; the player then shows no place and no people. */
  readonly scene: SceneStage | undefined;
  readonly people: readonly ScenePerson[];
  /** Course language code. */
  readonly lang: string;
  readonly lines: readonly WordItem[];
}

export function readSceneScript(lesson: LessonInfo, lines: readonly WordItem[]): SceneScript {
  return {
    id: lesson.id,
    title: lesson.title,
    scene: lesson.scene,
    people: lesson.scene?.people ?? [],
    lang: lesson.course.code,
    lines,
  };
}

/** The id of the person the learner plays: the one marked as such, else the last one, else "B". */
export function learnerIdOf(people: readonly ScenePerson[]): string {
  const marked = people.find((p) => p.emoji === LEARNER_EMOJI) ?? people.at(-1);
  return marked === undefined ? "B" : marked.id;
}

export function personOf(people: readonly ScenePerson[], id: string | undefined): ScenePerson | undefined {
  return id === undefined ? undefined : people.find((p) => p.id === id);
}

export function voiceOf(person: ScenePerson | undefined): VoiceGender {
  return person?.gender === "m" ? "male" : "female";
}

/** Who says the line; a line of no one in particular has null or no speaker. */
export function speakerOf(line: WordItem | undefined): string | undefined {
  return line?.speaker ?? undefined;
}

/** Roughly every third scene asks who said a line, once it has enough lines to make that a question. */
export function hasBonus(lessonId: number, lineCount: number): boolean {
  return ((lessonId % 3) + 3) % 3 === 0 && lineCount >= 3;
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
export function bonusLineFor(lessonId: number, lineCount: number): number {
  if (lineCount <= 0) return 0;
  return Math.floor(seededRandom(lessonId)() * lineCount);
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
