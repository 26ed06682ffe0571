import { notifications } from "../../platform/notifications";
import { prefs } from "../../platform/prefs";
import { type AppLanguage, firstLanguage, isAppLanguage } from "../i18n/app-language";
import { textIn } from "../i18n/texts";
import { notificationsTexts } from "./notifications-texts";

const text = (value: unknown, max: number) =>
  typeof value === "string" && value.trim() !== "" && value.length <= max ? value : undefined;

/**
 * The title, body and tag of a pushed message, or, when it is not what the server sends, a stand-in in
 * `language`: the browser requires every push to show something.
 */
export function pushedNotification(
  data: { json(): unknown } | null,
  language: AppLanguage = "en",
): { tag: string; title: string; body: string } {
  let value: Record<string, unknown> = {};
  try {
    const parsed = data?.json();
    if (typeof parsed === "object" && parsed !== null) value = parsed as Record<string, unknown>;
  } catch {
    // not JSON: the stand-in shows
  }
  const title = text(value.title, 200);
  const tag = text(value.tag, 200);
  const body = typeof value.body === "string" ? value.body.slice(0, 1000) : "";
  if (title && tag) return { tag, title, body };
  return { tag: "push", title: "Brisela", body: textIn(language, notificationsTexts.somethingNew) };
}

/**
 * The app's language as the page keeps it on the phone (the worker has no settings of its own); until the
 * learner chooses, the one the page would suggest.
 */
async function keptLanguage(): Promise<AppLanguage> {
  try {
    const kept = await prefs().getString("app_language");
    if (isAppLanguage(kept)) return kept;
  } catch {
    // the suggestion below
  }
  return firstLanguage(globalThis.navigator?.languages ?? []);
}

/** The worker's handler for a push: shows the message, replacing a notification of the same occasion. */
export async function showPushedMessage(data: { json(): unknown } | null): Promise<void> {
  await notifications().show(pushedNotification(data, await keptLanguage()));
}
