import { isJsonObject, type JsonObject } from "../../core/api/json";

/** One milestone as the badge grid shows it. */
export interface Badge {
  readonly rule: string | undefined;
  readonly earned: boolean;
  readonly emoji: string;
  readonly title: string;
  readonly description: string;
}

const DEFAULT_EMOJI = "🏅";
/** Milestones that count towards the total but have no cell of their own. */
const UNLISTED_RULES = new Set(["streak", "xp"]);

const text = (value: unknown, fallback: string) => (typeof value === "string" ? value : fallback);

export function badgeFromJson(json: JsonObject): Badge {
  return {
    rule: typeof json.rule === "string" ? json.rule : undefined,
    earned: json.earned === true,
    emoji: text(json.emoji, DEFAULT_EMOJI),
    title: text(json.title, ""),
    description: text(json.description_bn, ""),
  };
}

/** The badges answer's list in display order; entries that are not objects are skipped. */
export function badgesFrom(answer: JsonObject): Badge[] {
  const list = answer.badges;
  return Array.isArray(list) ? list.filter(isJsonObject).map(badgeFromJson) : [];
}

/** "earned/all", counting the unlisted milestones too. */
export function milestoneCount(badges: readonly Badge[]): string {
  return `${badges.filter((badge) => badge.earned).length}/${badges.length}`;
}

export function listedBadges(badges: readonly Badge[]): Badge[] {
  return badges.filter((badge) => badge.rule === undefined || !UNLISTED_RULES.has(badge.rule));
}

/** A counter of the statistics answer as text, as received; an en dash until there is one. */
export function counterText(data: JsonObject | undefined, key: string): string {
  const value = data?.[key];
  if (value === undefined || value === null) return "–";
  return typeof value === "object" ? JSON.stringify(value) : String(value);
}
