import { fetchHttpClient } from "../../platform/http";
import { notifications } from "../../platform/notifications";
import { prefs } from "../../platform/prefs";
import { ApiClient } from "../api/api-client";
import { decodeUtf8, isJsonObject, type JsonObject, parseJsonObject } from "../api/json";
import { fireDueReminders } from "./due-reminders";
import { inboxEntryTag } from "./notification-tags";

const TIME_LIMIT_MS = 20_000;
const LAST_SEEN_KEY = "last_inbox_id";
/** At most this many of the newest entries become notifications in one poll. */
const SHOWN_PER_POLL = 3;

/** The inbox answer was not the JSON the poll reads. */
export class InboxFormatError extends Error {
  constructor(reason: string) {
    super(`inbox answer: ${reason}`);
    this.name = "InboxFormatError";
  }
}

function decodeAnswer(bytes: Uint8Array): JsonObject[] {
  const list = parseJsonObject(decodeUtf8(bytes)).notifications;
  if (!Array.isArray(list)) throw new InboxFormatError('no "notifications" list');
  return list.map((entry) => {
    if (!isJsonObject(entry)) throw new InboxFormatError("an entry is not an object");
    if (typeof entry.id !== "number" || !Number.isFinite(entry.id)) {
      throw new InboxFormatError('an entry\'s "id" is not a number');
    }
    return entry;
  });
}

const entryId = (entry: JsonObject) => Math.trunc(entry.id as number);
const textOf = (value: unknown) => (typeof value === "string" ? value : "");

/**
 * Raises a notification for each of the newest inbox entries since the last poll on this device (not
 * routine reminders, which this device raises itself), tagged as the server's push of the same entry, so
 * an entry that also came by push shows once. Reads everything from the preference store, so it runs
 * alike in the page and in the service worker. Returns how many were raised.
 */
export async function pollInboxAndNotify(): Promise<number> {
  const store = prefs();
  const token = await store.getString("auth_token");
  if (!token) return 0;
  if ((await store.getBool("notif_enabled")) === false) return 0;
  const origin = ((await store.getString("api_base")) ?? ApiClient.defaultBase).replace(/\/+$/, "");
  const last = await store.getInt(LAST_SEEN_KEY);

  const response = await fetchHttpClient().send(
    {
      method: "GET",
      url: `${origin}/api/notifications?after=${last ?? 0}`,
      headers: { Accept: "application/json", Authorization: `Bearer ${token}` },
    },
    TIME_LIMIT_MS,
  );
  if (response.status !== 200) return 0;
  const entries = decodeAnswer(response.body);
  if (entries.length === 0) return 0;

  // The mark moves before anything is shown, so an interrupted poll never raises the same entries again.
  await store.setInt(LAST_SEEN_KEY, Math.max(...entries.map(entryId)));
  // The first answer after sign-in only sets the mark: old entries never become notifications.
  if (last === undefined) return 0;

  let raised = 0;
  for (const entry of entries.slice(-SHOWN_PER_POLL).reverse()) {
    if (entry.kind === "reminder") continue;
    await notifications().show({
      tag: inboxEntryTag({ id: entryId(entry), kind: entry.kind, tag: entry.tag }),
      title: textOf(entry.title),
      body: textOf(entry.body),
    });
    raised++;
  }
  return raised;
}

/**
 * The service worker's handler for every periodic task, whatever its tag: the routine reminders that
 * came due and the inbox poll. Failures are left for the next run.
 */
export function brisaBackgroundDispatcher(): (tag: string) => Promise<void> {
  return async () => {
    await Promise.allSettled([fireDueReminders(), pollInboxAndNotify()]);
  };
}
