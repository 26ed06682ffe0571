import type { Stats, User } from "@brisela/api";

/** Complete statistics as the backend sends them, with the figures a test cares about given. */
export const someStats = (fields: Partial<Stats> = {}): Stats => ({
  xp: 0,
  streak: 0,
  today_xp: 0,
  daily_goal_xp: 30,
  studied_today: false,
  phrases: 0,
  scenes_done: 0,
  level: 1,
  level_floor: 0,
  level_ceiling: 100,
  longest_streak: 0,
  ...fields,
});

/** A complete user as the backend sends it, with the fields a test cares about given. */
export const aUser = (fields: Partial<User> = {}): User => ({
  id: 7,
  name: "Amina",
  email: "amina@example.com",
  current_course_id: 2,
  voice_pref: "female",
  is_admin: false,
  timezone: "Asia/Dhaka",
  guide_lang: "ur",
  guide_show: "en,ru,ur",
  has_password: true,
  stats: someStats(),
  ...fields,
});
