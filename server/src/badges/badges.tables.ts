import type { Generated, Selectable } from "kysely";

export const BADGE_RULES = ["streak", "xp", "lessons", "scenes", "phrases", "review"] as const;
export type BadgeRule = (typeof BADGE_RULES)[number];

/** A milestone: earned once the learner's measure for `rule` reaches `threshold`. */
export interface BadgesTable {
  id: Generated<number>;
  slug: string;
  rule: BadgeRule;
  threshold: number;
  emoji: string;
  title: string;
  /** English; the app shows it as the badge's tooltip. */
  description: string;
  /** Display order. */
  position: number;
}

export interface UserBadgesTable {
  id: Generated<number>;
  user_id: number;
  badge_id: number;
  earned_at: string;
}

export interface BadgesTables {
  badges: BadgesTable;
  user_badges: UserBadgesTable;
}

export type BadgeRow = Selectable<BadgesTable>;
