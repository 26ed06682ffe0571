import type { UpdateMeBody, User, UserAnswer } from "@brisela/api";
import { prefs } from "../../platform/prefs";
import type { ApiClient } from "../api/api-client";
import * as learnApi from "../api/learn";
import { type AppLanguage, isAppLanguage } from "../i18n/app-language";

/** What a first start asked before there was an account to keep it in. */
export interface FirstChoices {
  /** The language the learner reads, which guides the lessons too. */
  readonly reads: AppLanguage;
  /** The code of the language to learn: "de" or "bn". */
  readonly learns: string;
  /** Points a day. */
  readonly dailyGoal: number;
}

/** The daily goals a first start and Settings offer, in points a day. */
export const DAILY_GOALS: readonly number[] = [10, 20, 30, 50];

const KEY = "first_choices";

export async function keepFirstChoices(choices: FirstChoices): Promise<void> {
  await prefs().setString(KEY, JSON.stringify(choices));
}

async function keptChoices(): Promise<FirstChoices | undefined> {
  try {
    const kept = JSON.parse((await prefs().getString(KEY)) ?? "null") as Partial<FirstChoices> | null;
    if (!kept || !isAppLanguage(kept.reads) || typeof kept.learns !== "string") return undefined;
    if (typeof kept.dailyGoal !== "number" || !DAILY_GOALS.includes(kept.dailyGoal)) return undefined;
    return kept as FirstChoices;
  } catch {
    return undefined;
  }
}

/**
 * A new account takes what the first start asked: the guide language, the daily goal and the course. Applied
 * once; answers the account as changed, or nothing when there was nothing to apply. A failure keeps the
 * choices on the phone.
 */
export async function applyFirstChoices(api: ApiClient): Promise<User | undefined> {
  const choices = await keptChoices();
  if (!choices) return undefined;
  const course = (await learnApi.courses(api)).courses.find((c) => c.language.code === choices.learns);
  const { user } = await api.patch<UserAnswer>("/me", {
    guide_show: choices.reads,
    daily_goal_xp: choices.dailyGoal,
    ...(course ? { current_course_id: course.id } : {}),
  } satisfies UpdateMeBody);
  await prefs().remove(KEY);
  return user;
}

/** A learner who signs in to an account they had keeps its own settings. */
export async function forgetFirstChoices(): Promise<void> {
  await prefs().remove(KEY);
}
