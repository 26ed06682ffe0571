import { notifications } from "../../platform/notifications";
import { reminderStore } from "../../platform/reminder-store";
import { reminderTag } from "./notification-tags";
import { nextFiring } from "./routine-time";

/** A reminder found later than this is not shown: a phone asleep all night gets no stale one at breakfast. */
export const LATE_LIMIT_MS = 3_600_000;

/**
 * Shows every stored reminder whose time has come (unless it is over an hour late) and moves it on to
 * its next firing after `now`, at the same local weekday and time. Returns how many were shown.
 */
export async function fireDueReminders(now: Date = new Date()): Promise<number> {
  const time = now.getTime();
  const store = reminderStore();
  let shown = 0;
  for (const reminder of await store.all()) {
    if (reminder.at > time) continue;
    if (time - reminder.at <= LATE_LIMIT_MS) {
      try {
        await notifications().show({
          tag: reminderTag(reminder),
          title: reminder.title,
          body: reminder.body,
        });
        shown++;
      } catch {
        // moved on all the same, so one refusal does not repeat at every check
      }
    }
    let at: number;
    try {
      at = nextFiring(time + 1, reminder.weekday, reminder.hour, reminder.minute, reminder.zone);
    } catch {
      // a zone this device no longer knows: the reminder can never fire again
      await store.remove(reminder.id);
      continue;
    }
    try {
      await store.put({ ...reminder, at });
    } catch {
      // the store refuses writes (a full disk): the others still fire, this one at the next look
    }
  }
  return shown;
}

/** The earliest stored firing later than `after`, if any. */
export async function nextReminderAt(after: number): Promise<number | undefined> {
  const later = (await reminderStore().all()).map((reminder) => reminder.at).filter((at) => at > after);
  return later.length === 0 ? undefined : Math.min(...later);
}
