import { type JsonObject, objectsAt, stringAt } from "../../core/api/json";

/** One entry of the scrolling path, top to bottom. */
export type PathItem =
  | { readonly kind: "continue"; readonly lesson?: JsonObject; readonly unit?: JsonObject }
  | { readonly kind: "level"; readonly level: JsonObject; readonly key: string }
  | {
      readonly kind: "unit";
      readonly unit: JsonObject;
      readonly key: string;
      readonly delayMs: number;
      /** The title of the unit to finish first, which the backend opens this one after. */
      readonly unlocksAfter: string | undefined;
    };

const ENTRANCE_STEP_MS = 40;
const ENTRANCE_CAP_MS = 240;

/** Unit cards enter one after another, but never later than the cap. */
export function unitEntranceDelayMs(position: number): number {
  return Math.min(position * ENTRANCE_STEP_MS, ENTRANCE_CAP_MS);
}

const lessonsOf = (unit: JsonObject) => objectsAt(unit, "lessons");

/** The lesson the learner is on: the first "current" one, walking units and lessons in array order. */
export function nextLesson(path: JsonObject | undefined): JsonObject | undefined {
  for (const unit of objectsAt(path, "units")) {
    const current = lessonsOf(unit).find((lesson) => lesson.state === "current");
    if (current) return current;
  }
  return undefined;
}

/** The unit whose lessons hold this very lesson object. */
export function unitOf(path: JsonObject | undefined, lesson: JsonObject | undefined): JsonObject | undefined {
  if (!lesson) return undefined;
  return objectsAt(path, "units").find((unit) => lessonsOf(unit).includes(lesson));
}

/**
 * The next-lesson card, then each level that has units with its header and unit cards. Units that
 * name no level are left out; the entrance delays count unit cards across all levels.
 */
export function pathItems(path: JsonObject | undefined): PathItem[] {
  const lesson = nextLesson(path);
  const items: PathItem[] = [{ kind: "continue", lesson, unit: unitOf(path, lesson) }];
  const units = objectsAt(path, "units");
  let position = 0;
  objectsAt(path, "levels").forEach((level, levelIndex) => {
    const code = level.cefr;
    const members = typeof code === "string" ? units.filter((unit) => unit.cefr === code) : [];
    if (members.length === 0) return;
    items.push({ kind: "level", level, key: `level:${levelIndex}:${String(code)}` });
    for (const unit of members) {
      items.push({
        kind: "unit",
        unit,
        key: `unit:${String(unit.id)}:${levelIndex}`,
        delayMs: unitEntranceDelayMs(position++),
        unlocksAfter: textAt(units[units.indexOf(unit) - 1], "title"),
      });
    }
  });
  return items;
}

/** Why a locked unit is closed: the backend opens a unit once every lesson of the unit before it is done. */
export function unlockHint(unlocksAfter: string | undefined): string {
  return unlocksAfter ? `Unlocks after ${unlocksAfter}` : "Unlocks after the unit before it";
}

/** What a tap on a lesson of a locked unit says. */
export function lockedLessonMessage(unlocksAfter: string | undefined): string {
  return unlocksAfter
    ? `Finish ${unlocksAfter} to unlock this lesson`
    : "Finish the unit before it to unlock this lesson";
}

/** A JSON number (or numeric text) as a whole number. */
export function wholeNumber(value: unknown): number | undefined {
  const number = typeof value === "string" && value.trim() !== "" ? Number(value) : value;
  return typeof number === "number" && Number.isFinite(number) ? Math.trunc(number) : undefined;
}

/** Titles of scenes start with "Scene: "; cards show them without it. */
export function withoutScenePrefix(title: string): string {
  return title.replace("Scene: ", "");
}

/** A text field's value when it is non-empty text. */
export function textAt(json: JsonObject | undefined, key: string): string | undefined {
  return stringAt(json, key) || undefined;
}

const levelNames: Readonly<Record<string, string>> = {
  A1: "Beginner",
  A2: "Elementary",
  B1: "Intermediate",
  B2: "Upper intermediate",
  C1: "Advanced",
  C2: "Mastery",
};

/** The name shown beside a level's code; an unknown code is its own name. */
export function levelName(code: string): string {
  return Object.hasOwn(levelNames, code) ? levelNames[code]! : code;
}
