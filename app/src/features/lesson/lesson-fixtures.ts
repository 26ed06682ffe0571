import type { CompletionResult, Exercise, LessonAnswer, LessonInfo } from "@brisela/api";

/** A complete lesson for tests, a phrase lesson without a tip; `fields` sets what a case is about. */
export const lessonInfo = (fields: Partial<LessonInfo> = {}): LessonInfo => ({
  id: 12,
  slug: "greetings",
  kind: "phrases",
  title: "Greetings",
  title_ru: "",
  title_ur: "",
  title_g: "",
  course: { id: 1, slug: "german", title: "German", code: "de", flag: "🇩🇪", tts_locale: "de-DE" },
  level: { cefr: "A1", title: "Beginner" },
  unit: { id: 3, title: "Hello", cefr: "A1" },
  ...fields,
});

/** A lesson answer with the given lesson fields, no words and no exercises unless `rest` gives them. */
export const lessonAnswer = (
  lesson: Partial<LessonInfo> = {},
  rest: Partial<Omit<LessonAnswer, "lesson">> = {},
): LessonAnswer => ({
  lesson: lessonInfo(lesson),
  items: [],
  exercises: [] as Exercise[],
  guide: { lang: "ur", show: "en,ru,ur" },
  ...rest,
});

/** A saved lesson's answer: full marks, no new words or badges; `fields` sets what a case is about. */
export const completionResult = (fields: Partial<CompletionResult> = {}): CompletionResult => ({
  lesson_id: 12,
  score: 100,
  correct: 1,
  total: 1,
  first_time: true,
  xp_earned: 12,
  collected: [],
  new_badges: [],
  stats: {
    xp: 22,
    streak: 1,
    today_xp: 12,
    daily_goal_xp: 30,
    studied_today: true,
    phrases: 1,
    scenes_done: 0,
    level: 1,
    level_floor: 0,
    level_ceiling: 100,
    longest_streak: 1,
  },
  learned_count: 1,
  ...fields,
});
