import { type Static, Type } from "@sinclair/typebox";
import { Nullable } from "./common.js";

/** The learner's statistics, inside every user and after every lesson or review. */
export const Stats = Type.Object({
  xp: Type.Number(),
  streak: Type.Number(),
  today_xp: Type.Number(),
  daily_goal_xp: Type.Number(),
  studied_today: Type.Boolean(),
  phrases: Type.Number(),
  scenes_done: Type.Number(),
  level: Type.Number(),
  level_floor: Type.Number(),
  level_ceiling: Type.Number(),
  longest_streak: Type.Number(),
});
export type Stats = Static<typeof Stats>;

export const User = Type.Object({
  id: Type.Integer(),
  name: Type.String(),
  email: Type.String(),
  current_course_id: Nullable(Type.Integer()),
  voice_pref: Type.String(),
  is_admin: Type.Boolean(),
  /** IANA zone name. */
  timezone: Type.String(),
  guide_lang: Type.String(),
  /** Comma-separated guide-language codes. */
  guide_show: Type.String(),
  /** Whether deleting the account is confirmed with its password or, without one, by typing its address. */
  has_password: Type.Boolean(),
  stats: Stats,
});
export type User = Static<typeof User>;

/** `/me`, read or changed. */
export const UserAnswer = Type.Object({ user: User });
export type UserAnswer = Static<typeof UserAnswer>;

/** A sign-in or a registration: the bearer token (secret) and its account. */
export const Session = Type.Object({ token: Type.String(), user: User });
export type Session = Static<typeof Session>;
