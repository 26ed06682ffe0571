export interface Level {
  level: number;
  /** XP at which this level began. */
  floor: number;
  /** XP at which the next level begins. */
  ceiling: number;
}

/** Level n begins at 100·n·(n−1)/2 XP: 0, 100, 300, 600, 1000, … — each level asks 100 XP more than the last. */
export function levelStart(level: number): number {
  return 50 * level * (level - 1);
}

export function levelFor(xp: number): Level {
  const total = Math.max(0, xp);
  let level = Math.max(1, Math.floor((1 + Math.sqrt(1 + total / 12.5)) / 2));
  // The square root can land one off for large totals; settle on the exact level.
  while (levelStart(level + 1) <= total) level++;
  while (level > 1 && levelStart(level) > total) level--;
  return { level, floor: levelStart(level), ceiling: levelStart(level + 1) };
}
