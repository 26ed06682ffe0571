import type { Inbox as InboxAnswer, Notification } from "@brisela/api";

/** The symbol an entry is shown with, by its "kind". */
export type InboxSymbol = "alarm" | "flame" | "megaphone" | "ringing-bell" | "bell";

const symbols: ReadonlyMap<string, InboxSymbol> = new Map([
  ["reminder", "alarm"],
  ["streak", "flame"],
  ["broadcast", "megaphone"],
  ["test", "ringing-bell"],
]);

/** One message of the learner's inbox. */
export class InboxEntry {
  constructor(readonly notification: Notification) {}

  get symbol(): InboxSymbol {
    return symbols.get(this.notification.kind) ?? "bell";
  }
}

export interface Inbox {
  readonly entries: readonly InboxEntry[];
  /** How many entries the backend holds unread, which may be more than it sent. */
  readonly unread: number;
}

/** The inbox to show, or undefined for an answer without a list of entries. */
export function readInbox(answer: InboxAnswer): Inbox | undefined {
  if (!Array.isArray(answer.notifications)) return undefined;
  return { entries: answer.notifications.map((entry) => new InboxEntry(entry)), unread: answer.unread };
}
