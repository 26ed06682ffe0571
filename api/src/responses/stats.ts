import { type Static, Type } from "@sinclair/typebox";
import { Stats } from "./user.js";

export const WeekDay = Type.Object({ date: Type.String(), label: Type.String(), xp: Type.Number() });
export type WeekDay = Static<typeof WeekDay>;

/** The statistics page: the figures, and the XP of the seven days ending today, oldest first. */
export const StatsPage = Type.Object({
  stats: Stats,
  lessons_done: Type.Number(),
  words_mastered: Type.Number(),
  week: Type.Array(WeekDay),
});
export type StatsPage = Static<typeof StatsPage>;
