import type { BackgroundTasks } from "../background-tasks";

/**
 * A stand-in for tests: the registered tags with their intervals, and the one-off tags asked for;
 * `allowed` false refuses every periodic task.
 */
export function memoryBackgroundTasks(allowed = true): BackgroundTasks & {
  readonly registered: Map<string, number>;
  readonly oneOff: Set<string>;
} {
  const registered = new Map<string, number>();
  const oneOff = new Set<string>();
  return {
    registered,
    oneOff,
    async registerOneOff(tag) {
      oneOff.add(tag);
    },
    async registerPeriodic(tag, minIntervalMs) {
      if (!allowed) return false;
      if (!registered.has(tag)) registered.set(tag, minIntervalMs);
      return true;
    },
  };
}
