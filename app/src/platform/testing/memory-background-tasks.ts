import type { BackgroundTasks } from "../background-tasks";

/** A stand-in for tests: the registered tags with their intervals. */
export function memoryBackgroundTasks(): BackgroundTasks & { readonly registered: Map<string, number> } {
  const registered = new Map<string, number>();
  return {
    registered,
    async registerPeriodic(tag, minIntervalMs) {
      if (!registered.has(tag)) registered.set(tag, minIntervalMs);
    },
  };
}
