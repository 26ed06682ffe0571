import type { Stats } from "@brisela/api";
import type { Executor } from "../db/schema.js";
import { localDate } from "../shared/local-date.js";
import { learnerTotals, streaksOn } from "./learner-totals.js";
import { levelFor } from "./level.js";
import { type ProgressCounts, progressCounts } from "./progress-counts.js";
import { xpOfDay } from "./stats.repository.js";

// Lessons and reviews log the XP they earn inside their own transaction.
export { insertXpEvent } from "./stats.repository.js";

export interface StatsSubject {
  id: number;
  timezone: string;
  daily_goal_xp: number;
}

/** What the statistics and the milestones are measured from. */
export interface LearnerFigures {
  totals: { xp: number; todayXp: number };
  streaks: { current: number; longest: number };
  progress: ProgressCounts;
  /** Answers posted by review runs. */
  reviewAnswers: number;
}

/** Days are counted in the learner's own time zone, so "today" ends at their midnight. */
export async function learnerFigures(
  db: Executor,
  user: Pick<StatsSubject, "id" | "timezone">,
  now: Date,
): Promise<LearnerFigures> {
  const today = localDate(now, user.timezone);
  const [kept, todayXp, progress] = await Promise.all([
    learnerTotals(db, user.id),
    xpOfDay(db, user.id, today),
    progressCounts(db, user.id),
  ]);
  return {
    totals: { xp: kept.xp, todayXp },
    streaks: streaksOn(kept, today),
    progress,
    reviewAnswers: kept.review_answers,
  };
}

export function statsOf(user: Pick<StatsSubject, "daily_goal_xp">, figures: LearnerFigures): Stats {
  const { totals, streaks, progress } = figures;
  const level = levelFor(totals.xp);
  return {
    xp: totals.xp,
    streak: streaks.current,
    today_xp: totals.todayXp,
    daily_goal_xp: user.daily_goal_xp,
    studied_today: totals.todayXp > 0,
    phrases: progress.phrases,
    scenes_done: progress.scenesDone,
    level: level.level,
    level_floor: level.floor,
    level_ceiling: level.ceiling,
    longest_streak: streaks.longest,
  };
}

export async function statsFor(db: Executor, user: StatsSubject, now: Date): Promise<Stats> {
  return statsOf(user, await learnerFigures(db, user, now));
}
