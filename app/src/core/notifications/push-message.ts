import { notifications } from "../../platform/notifications";

/** What a push that cannot be read shows: the browser requires every push to show something. */
const UNREADABLE = { tag: "push", title: "Brisela", body: "Something new is waiting for you in Brisela." };

const text = (value: unknown, max: number) =>
  typeof value === "string" && value.trim() !== "" && value.length <= max ? value : undefined;

/** The title, body and tag of a pushed message, or the stand-in when it is not what the server sends. */
export function pushedNotification(data: { json(): unknown } | null): {
  tag: string;
  title: string;
  body: string;
} {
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
  return title && tag ? { tag, title, body } : UNREADABLE;
}

/** The worker's handler for a push: shows the message, replacing a notification of the same occasion. */
export async function showPushedMessage(data: { json(): unknown } | null): Promise<void> {
  await notifications().show(pushedNotification(data));
}
