import type { ScenePerson, SceneStage, WordItem } from "@brisela/api";
import { wordItem } from "../../shared/practice/word-item-fixture";

/** A complete person of a scene for tests, in a woman's voice; `fields` sets what a case is about. */
export const scenePerson = (fields: Partial<ScenePerson> = {}): ScenePerson => ({
  id: "A",
  name: "",
  emoji: "🙂",
  gender: "f",
  ...fields,
});

/** A complete stage for tests, with no place, no register and no people; `fields` sets what a case is about. */
export const sceneStage = (fields: Partial<SceneStage> = {}): SceneStage => ({
  place_en: "",
  place_ru: "",
  place_ur: "",
  emoji: "",
  people: [],
  ...fields,
});

/** A complete scene line for tests, with no speaker; `fields` sets what a case is about. */
export const sceneLine = (fields: Partial<WordItem> = {}): WordItem => wordItem({ kind: "line", ...fields });
