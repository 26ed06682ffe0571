import { type Static, Type } from "@sinclair/typebox";
import { Badge } from "./badges.js";
import { Exercise } from "./exercises.js";
import { Certificate } from "./learn.js";
import { Stats } from "./user.js";
import { WordItem } from "./words.js";

export const ScenePerson = Type.Object({
  id: Type.String(),
  name: Type.String(),
  emoji: Type.String(),
  /** "f" or "m": the voice that speaks the person's lines. */
  gender: Type.String(),
});
export type ScenePerson = Static<typeof ScenePerson>;

/** A scene's stage: the place, its register of speech, the people who speak. */
export const SceneStage = Type.Object({
  place_en: Type.String(),
  place_ru: Type.String(),
  place_ur: Type.String(),
  emoji: Type.String(),
  register: Type.Optional(Type.String()),
  people: Type.Array(ScenePerson),
});
export type SceneStage = Static<typeof SceneStage>;

/** The lesson, its course, unit and level, and a scene's stage. */
export const LessonInfo = Type.Object({
  id: Type.Integer(),
  slug: Type.String(),
  kind: Type.String(),
  title: Type.String(),
  title_ru: Type.String(),
  title_ur: Type.String(),
  /** The Urdu-script title again, under the key the app fills its slot from. */
  title_g: Type.String(),
  tip_en: Type.Optional(Type.String()),
  tip_ru: Type.Optional(Type.String()),
  tip_ur: Type.Optional(Type.String()),
  course: Type.Object({
    id: Type.Integer(),
    slug: Type.String(),
    title: Type.String(),
    code: Type.String(),
    flag: Type.String(),
    tts_locale: Type.String(),
  }),
  level: Type.Object({ cefr: Type.String(), title: Type.String() }),
  unit: Type.Object({
    id: Type.Integer(),
    title: Type.String(),
    cefr: Type.String(),
    emoji: Type.Optional(Type.String()),
  }),
  scene: Type.Optional(SceneStage),
});
export type LessonInfo = Static<typeof LessonInfo>;

/** The learner's guide languages: the one written first, and the comma-separated codes shown. */
export const Guide = Type.Object({ lang: Type.String(), show: Type.String() });
export type Guide = Static<typeof Guide>;

/** A lesson with its words (or a scene's lines) and its exercises. */
export const LessonAnswer = Type.Object({
  lesson: LessonInfo,
  items: Type.Array(WordItem),
  exercises: Type.Array(Exercise),
  guide: Guide,
});
export type LessonAnswer = Static<typeof LessonAnswer>;

/**
 * A finished lesson: its score and XP, the words that entered the phrasebook now ("collected"), new badges, a
 * level certificate when it completed the level, and the statistics after it.
 */
export const CompletionResult = Type.Object({
  lesson_id: Type.Integer(),
  score: Type.Number(),
  correct: Type.Number(),
  total: Type.Number(),
  first_time: Type.Boolean(),
  xp_earned: Type.Number(),
  collected: Type.Array(WordItem),
  new_badges: Type.Array(Badge),
  certificate: Type.Optional(Certificate),
  stats: Stats,
  /** The phrasebook of this course, as its tab counts it; "stats"."phrases" spans every course. */
  learned_count: Type.Number(),
});
export type CompletionResult = Static<typeof CompletionResult>;
