import { activeRegistration } from "./active-registration";

export interface BackgroundTasks {
  /**
   * Registers a periodic task unless one with that tag exists (then it is left alone, its timing
   * kept); nothing where periodic tasks are absent or refused. True when the task is registered.
   */
  registerPeriodic(tag: string, minIntervalMs: number): Promise<boolean>;
  /** Asks for one run of the task once the network is back (Background Sync); nothing where it is absent. */
  registerOneOff(tag: string): Promise<void>;
}

/** The page may still be registering its worker when the first task is asked for. */
const READY_LIMIT_MS = 5_000;

/** Periodic Background Sync through the app's service worker. */
export function webBackgroundTasks(): BackgroundTasks {
  return {
    async registerPeriodic(tag, minIntervalMs) {
      try {
        const sync = (await activeRegistration(READY_LIMIT_MS))?.periodicSync;
        if (!sync) return false;
        if ((await sync.getTags()).includes(tag)) return true;
        await sync.register(tag, { minInterval: minIntervalMs });
        return true;
      } catch {
        // Refused (no permission, site not installed): the app polls on resume instead.
        return false;
      }
    },
    async registerOneOff(tag) {
      try {
        await (await activeRegistration(READY_LIMIT_MS))?.sync?.register(tag);
      } catch {
        // Refused or absent: the app sends at its next start or when it sees the network return.
      }
    },
  };
}

let current: BackgroundTasks | undefined;

/** The process-wide background task scheduler. */
export function backgroundTasks(): BackgroundTasks {
  current ??= webBackgroundTasks();
  return current;
}

/** Replaces the process-wide scheduler (tests install a memory one). */
export function setBackgroundTasks(tasks: BackgroundTasks): void {
  current = tasks;
}
