import type { Badge, StatsPage } from "@brisela/api";

/** Milestones that count towards the total but have no cell of their own. */
const UNLISTED_RULES = new Set(["streak", "xp"]);

/** "earned/all", counting the unlisted milestones too. */
export function milestoneCount(badges: readonly Badge[]): string {
  return `${badges.filter((badge) => badge.earned).length}/${badges.length}`;
}

export function listedBadges(badges: readonly Badge[]): Badge[] {
  return badges.filter((badge) => !UNLISTED_RULES.has(badge.rule));
}

/** A counter of the statistics page as text; an en dash until there is one. */
export function counterText(data: StatsPage | undefined, key: "lessons_done" | "words_mastered"): string {
  return data ? String(data[key]) : "–";
}
