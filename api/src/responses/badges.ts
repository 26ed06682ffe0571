import { type Static, Type } from "@sinclair/typebox";
import { Nullable } from "./common.js";

export const Badge = Type.Object({
  id: Type.Integer(),
  slug: Type.String(),
  /** The measure it is earned by: streak, xp, lessons, scenes, phrases or review. */
  rule: Type.String(),
  threshold: Type.Number(),
  emoji: Type.String(),
  title: Type.String(),
  /** The tooltip text the app reads under this key; written in English. */
  description_bn: Type.String(),
  earned: Type.Boolean(),
  earned_at: Nullable(Type.String()),
});
export type Badge = Static<typeof Badge>;

export const BadgeList = Type.Object({ badges: Type.Array(Badge) });
export type BadgeList = Static<typeof BadgeList>;
