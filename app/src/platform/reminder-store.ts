import { createStore, del, set, values } from "idb-keyval";

/** One weekly routine reminder, kept where both the page and the service worker can fire it. */
export interface StoredReminder {
  readonly id: number;
  /** Epoch ms of the next firing. */
  readonly at: number;
  /** ISO weekday: 1 = Monday … 7 = Sunday. */
  readonly weekday: number;
  readonly hour: number;
  readonly minute: number;
  /** IANA zone the weekday and time are read in. */
  readonly zone: string;
  readonly title: string;
  readonly body: string;
}

export interface ReminderStore {
  all(): Promise<StoredReminder[]>;
  put(reminder: StoredReminder): Promise<void>;
  remove(id: number): Promise<void>;
}

const isInt = (value: unknown, min: number, max: number): value is number =>
  Number.isInteger(value) && (value as number) >= min && (value as number) <= max;

/** A stored record as the current code wrote it, or nothing: records of another shape are left out. */
function readReminder(value: unknown): StoredReminder | undefined {
  if (typeof value !== "object" || value === null) return undefined;
  const r = value as Record<string, unknown>;
  const wellFormed =
    isInt(r.id, 0, Number.MAX_SAFE_INTEGER) &&
    typeof r.at === "number" &&
    Number.isFinite(r.at) &&
    isInt(r.weekday, 1, 7) &&
    isInt(r.hour, 0, 23) &&
    isInt(r.minute, 0, 59) &&
    typeof r.zone === "string" &&
    typeof r.title === "string" &&
    typeof r.body === "string";
  return wellFormed ? (value as StoredReminder) : undefined;
}

interface RawStore {
  values(): Promise<unknown[]>;
  write(id: number, value: StoredReminder): Promise<void>;
  remove(id: number): Promise<void>;
}

function checked(raw: RawStore): ReminderStore {
  return {
    all: async () =>
      (await raw.values()).flatMap((value) => {
        const reminder = readReminder(value);
        return reminder ? [{ ...reminder }] : [];
      }),
    put: (reminder) => raw.write(reminder.id, { ...reminder }),
    remove: (id) => raw.remove(id),
  };
}

/** Reminders in their own IndexedDB database, readable from the page and the worker. */
export function idbReminderStore(): ReminderStore {
  const store = createStore("brisela-reminders", "reminders");
  return checked({
    values: () => values(store),
    write: (id, value) => set(id, value, store),
    remove: (id) => del(id, store),
  });
}

/** In-memory reminders for tests and for browsers without IndexedDB. */
export function memoryReminderStore(): ReminderStore & { readonly data: Map<number, StoredReminder> } {
  const data = new Map<number, StoredReminder>();
  return {
    data,
    ...checked({
      values: async () => [...data.values()],
      write: async (id, value) => {
        data.set(id, value);
      },
      remove: async (id) => {
        data.delete(id);
      },
    }),
  };
}

let current: ReminderStore | undefined;

/** The process-wide reminder store. */
export function reminderStore(): ReminderStore {
  current ??= typeof indexedDB === "undefined" ? memoryReminderStore() : idbReminderStore();
  return current;
}

/** Replaces the process-wide store (tests install a memory one). */
export function setReminderStore(store: ReminderStore): void {
  current = store;
}
