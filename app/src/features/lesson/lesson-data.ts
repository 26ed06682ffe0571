import { type JsonObject, objectAt, objectsAt, stringAt } from "../../core/api/json";
import { VoicePair } from "../../core/audio/voice-pair";
import { textAt } from "../../shared/practice/exercises/exercise-types";
import { ItemGuide } from "../../shared/widgets/item-guide";

/** What the lesson screen shows of one lesson response. */
export interface LessonData {
  /** The "lesson" object as received; a scene lesson hands it to the scene. */
  readonly lesson: JsonObject;
  readonly items: readonly JsonObject[];
  readonly exercises: readonly JsonObject[];
  readonly isScene: boolean;
  /** A script lesson that teaches letters, not words. */
  readonly isLetters: boolean;
  readonly title: string;
  /** Level and unit, for the top bar. */
  readonly caption: string;
  readonly titleGuide: ItemGuide;
  /** Absent when the lesson has nothing to say before the cards. */
  readonly tip?: ItemGuide;
  readonly tipAudio: VoicePair;
  /** The language the tip's spoken fallback is read in. */
  readonly tipLang: string;
  /** The course's speech locale, when the response names one. */
  readonly ttsLocale?: string;
}

const present = (json: JsonObject, key: string): boolean => json[key] !== undefined && json[key] !== null;

/** The tip card needs a first present text (Urdu slot, then English) that is not empty. */
function hasTip(lesson: JsonObject): boolean {
  const first = ["tip_g", "tip_ur", "tip_en"].find((key) => present(lesson, key));
  if (first === undefined) return false;
  const value = lesson[first];
  return typeof value === "string" && value !== "";
}

/** Reads a lesson response; undefined when it carries no "lesson" object to show. */
export function readLessonData(response: JsonObject): LessonData | undefined {
  const lesson = objectAt(response, "lesson");
  if (!lesson) return undefined;
  const unit = objectAt(lesson, "unit");
  const locale = objectAt(lesson, "course")?.tts_locale;
  const items = objectsAt(response, "items");
  return {
    lesson,
    items,
    exercises: objectsAt(response, "exercises"),
    isScene: lesson.kind === "scene",
    isLetters: items.length > 0 && items.every((item) => item.kind === "letter"),
    title: stringAt(lesson, "title"),
    caption: `${stringAt(unit, "cefr")} · ${stringAt(unit, "title")}`,
    titleGuide: new ItemGuide({
      ru: textAt(lesson, "title_ru"),
      ur: present(lesson, "title_g") ? textAt(lesson, "title_g") : textAt(lesson, "title_bn"),
    }),
    tip: hasTip(lesson) ? ItemGuide.fromFields(lesson, "tip") : undefined,
    tipAudio: VoicePair.fromJson(lesson.tip_audio),
    tipLang: objectAt(response, "guide")?.lang === "bn" ? "bn-BD" : "ur-PK",
    ttsLocale: typeof locale === "string" ? locale : undefined,
  };
}
