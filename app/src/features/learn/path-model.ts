import type { CoursePath, PathLesson, PathLevel, PathUnit } from "@brisela/api";
import type { LearnSay, learnTexts } from "./learn-texts";

/** One entry of the scrolling path, top to bottom. */
export type PathItem =
  | { readonly kind: "continue"; readonly lesson?: PathLesson; readonly unit?: PathUnit }
  | { readonly kind: "level"; readonly level: PathLevel; readonly key: string }
  | {
      readonly kind: "unit";
      readonly unit: PathUnit;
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

/** The lesson the learner is on: the first "current" one, walking units and lessons in array order. */
export function nextLesson(path: CoursePath): PathLesson | undefined {
  for (const unit of path.units) {
    const current = unit.lessons.find((lesson) => lesson.state === "current");
    if (current) return current;
  }
  return undefined;
}

/** The unit whose lessons hold this very lesson object. */
export function unitOf(path: CoursePath, lesson: PathLesson | undefined): PathUnit | undefined {
  if (!lesson) return undefined;
  return path.units.find((unit) => unit.lessons.includes(lesson));
}

/**
 * The next-lesson card, then each level that has units with its header and unit cards. Units that
 * name no level are left out; the entrance delays count unit cards across all levels.
 */
export function pathItems(path: CoursePath): PathItem[] {
  const lesson = nextLesson(path);
  const items: PathItem[] = [{ kind: "continue", lesson, unit: unitOf(path, lesson) }];
  const { units } = path;
  let position = 0;
  path.levels.forEach((level, levelIndex) => {
    const members = units.filter((unit) => unit.cefr === level.cefr);
    if (members.length === 0) return;
    items.push({ kind: "level", level, key: `level:${levelIndex}:${level.cefr}` });
    for (const unit of members) {
      items.push({
        kind: "unit",
        unit,
        key: `unit:${unit.id}:${levelIndex}`,
        delayMs: unitEntranceDelayMs(position++),
        unlocksAfter: nonEmpty(units[units.indexOf(unit) - 1]?.title),
      });
    }
  });
  return items;
}

/** Why a locked unit is closed: the backend opens a unit once every lesson of the unit before it is done. */
export function unlockHint(unlocksAfter: string | undefined, say: LearnSay): string {
  return unlocksAfter ? say("unlocksAfter", { unit: unlocksAfter }) : say("unlocksAfterUnitBefore");
}

/** What a tap on a lesson of a locked unit says. */
export function lockedLessonMessage(unlocksAfter: string | undefined, say: LearnSay): string {
  return unlocksAfter ? say("finishToUnlock", { unit: unlocksAfter }) : say("finishUnitBeforeToUnlock");
}

/** Titles of scenes start with "Scene: "; cards show them without it. */
export function withoutScenePrefix(title: string): string {
  return title.replace("Scene: ", "");
}

/** The text when there is any: the backend sends empty text for a value it does not have. */
export function nonEmpty(text: string | undefined): string | undefined {
  return text || undefined;
}

const levelNames: Readonly<Record<string, keyof typeof learnTexts>> = {
  A1: "levelA1",
  A2: "levelA2",
  B1: "levelB1",
  B2: "levelB2",
  C1: "levelC1",
  C2: "levelC2",
};

/** The name shown beside a level's code; an unknown code is its own name. */
export function levelName(code: string, say: LearnSay): string {
  return Object.hasOwn(levelNames, code) ? say(levelNames[code]!) : code;
}
