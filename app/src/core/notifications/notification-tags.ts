import type { StoredReminder } from "../../platform/reminder-store";
import { localDateText } from "./routine-time";

// Tags name what a notification is about as the server's pushes name it, "<kind> <occasion>", so the
// phone's own notification and a push for the same occasion show once.

const two = (n: number) => String(n).padStart(2, "0");

/** A routine reminder's tag: its local date and time, as the server's reminder for the same slot. */
export function reminderTag(reminder: Pick<StoredReminder, "at" | "hour" | "minute" | "zone">): string {
  return `reminder ${localDateText(reminder.at, reminder.zone)} ${two(reminder.hour)}:${two(reminder.minute)}`;
}

/** An inbox entry's tag as the server gives it; an entry from an older server by its kind and id. */
export function inboxEntryTag(entry: { id: number; kind?: unknown; tag?: unknown }): string {
  if (typeof entry.tag === "string" && entry.tag) return entry.tag;
  return `${typeof entry.kind === "string" ? entry.kind : "inbox"} ${entry.id}`;
}

/** The test notification this phone shows itself, apart from the test the server sends. */
export const LOCAL_TEST_TAG = "test local";
