import { type JsonObject, objectsAt, optionalIntAt, stringAt } from "../../core/api/json";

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
  constructor(
    readonly id: number | undefined,
    readonly kind: string | undefined,
    readonly title: string,
    readonly body: string,
    readonly read: boolean,
    readonly createdAt: string | undefined,
  ) {}

  /** Missing or mistyped fields take their defaults: no id or kind, empty texts, unread, no date. */
  static fromJson(json: JsonObject): InboxEntry {
    const kind = json.kind;
    const createdAt = json.created_at;
    return new InboxEntry(
      optionalIntAt(json, "id"),
      typeof kind === "string" ? kind : undefined,
      stringAt(json, "title"),
      stringAt(json, "body"),
      json.read === true,
      typeof createdAt === "string" ? createdAt : undefined,
    );
  }

  get symbol(): InboxSymbol {
    return (this.kind !== undefined && symbols.get(this.kind)) || "bell";
  }
}

export interface Inbox {
  readonly entries: readonly InboxEntry[];
  /** How many entries the backend holds unread, which may be more than it sent. */
  readonly unread: number;
}

/** The answer of GET "/notifications", or undefined when it holds no "notifications" list. */
export function readInbox(answer: JsonObject): Inbox | undefined {
  if (!Array.isArray(answer.notifications)) return undefined;
  const entries = objectsAt(answer, "notifications").map((json) => InboxEntry.fromJson(json));
  const unread = answer.unread;
  return { entries, unread: typeof unread === "number" && Number.isFinite(unread) ? unread : 0 };
}
