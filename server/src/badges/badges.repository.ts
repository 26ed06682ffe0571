import { sql } from "kysely";
import type { Executor } from "../db/schema.js";
import type { BadgeRow, BadgeRule } from "./badges.tables.js";

export type BadgeWithEarned = BadgeRow & { earned_at: string | null };

/** Every badge in display order, with the moment the learner earned it (null while locked). */
export function badgesOf(db: Executor, userId: number): Promise<BadgeWithEarned[]> {
  return db
    .selectFrom("badges")
    .leftJoin("user_badges", (join) =>
      join.onRef("user_badges.badge_id", "=", "badges.id").on("user_badges.user_id", "=", userId),
    )
    .selectAll("badges")
    .select("user_badges.earned_at")
    .orderBy("badges.position")
    .orderBy("badges.id")
    .execute();
}

export function badgesByIds(db: Executor, ids: number[]): Promise<BadgeRow[]> {
  if (ids.length === 0) return Promise.resolve([]);
  return db.selectFrom("badges").selectAll().where("id", "in", ids).orderBy("position").execute();
}

/**
 * Awards in one statement every badge whose threshold the learner's measures reach and that they do not
 * hold yet; answers the ids of the badges awarded now. The unique index settles a race between two awards.
 */
export async function awardReached(
  trx: Executor,
  userId: number,
  measures: Record<BadgeRule, number>,
  at: string,
): Promise<number[]> {
  const rows = await trx
    .insertInto("user_badges")
    .columns(["user_id", "badge_id", "earned_at"])
    .expression((eb) =>
      eb
        .selectFrom("badges")
        .select([
          sql<number>`cast(${userId} as integer)`.as("user_id"),
          "badges.id as badge_id",
          sql<string>`cast(${at} as text)`.as("earned_at"),
        ])
        .where((where) =>
          where.or(
            Object.entries(measures).map(([rule, value]) =>
              where.and([where("rule", "=", rule as BadgeRule), where("threshold", "<=", value)]),
            ),
          ),
        ),
    )
    .onConflict((conflict) => conflict.columns(["user_id", "badge_id"]).doNothing())
    .returning("badge_id")
    .execute();
  return rows.map((row) => row.badge_id);
}
