import { onResumed } from "../../platform/lifecycle";
import { fireDueReminders, nextReminderAt } from "./due-reminders";

/** Timers drift or stop while a phone sleeps, so no wait is longer than this before looking again. */
export const LONGEST_WAIT_MS = 3_600_000;

interface Clock {
  timer?: ReturnType<typeof setTimeout>;
  /** Checks run one after the other, so a reminder is never fired twice by overlapping checks. */
  queue: Promise<void>;
  stopResume: () => void;
  stopped: boolean;
  holders: number;
}

let clock: Clock | undefined;

async function check(running: Clock): Promise<void> {
  if (running.stopped) return;
  const now = Date.now();
  try {
    await fireDueReminders(new Date(now));
  } catch {
    // the store may be unreadable for a moment; the next check tries again
  }
  let at: number | undefined;
  try {
    // One still due could not be moved on: it waits for the next look rather than spinning the timer.
    at = await nextReminderAt(now);
  } catch {
    at = Date.now() + LONGEST_WAIT_MS;
  }
  clearTimeout(running.timer);
  running.timer = undefined;
  if (running.stopped || at === undefined) return;
  const wait = Math.min(Math.max(at - Date.now(), 0), LONGEST_WAIT_MS);
  running.timer = setTimeout(() => void rearmReminderClock(), wait);
}

/**
 * Fires the reminders due while the page is open: now, at the earliest stored firing, and whenever
 * the app comes back to the foreground. Returns the function that releases it; the clock stops
 * when every starter has released it.
 */
export function startReminderClock(): () => void {
  if (!clock) {
    const running: Clock = { queue: Promise.resolve(), stopResume: () => {}, stopped: false, holders: 0 };
    clock = running;
    running.stopResume = onResumed(() => void rearmReminderClock());
    void rearmReminderClock();
  }
  const running = clock;
  running.holders++;
  let released = false;
  return () => {
    if (released) return;
    released = true;
    if (--running.holders > 0) return;
    running.stopped = true;
    clearTimeout(running.timer);
    running.stopResume();
    if (clock === running) clock = undefined;
  };
}

/** Fires what is due and re-arms the timer, after the stored reminders changed; nothing while stopped. */
export function rearmReminderClock(): Promise<void> {
  const running = clock;
  if (!running) return Promise.resolve();
  running.queue = running.queue.then(() => check(running));
  return running.queue;
}
