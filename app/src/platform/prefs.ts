import { createStore, del, get, set } from "idb-keyval";

/**
 * The device's key-value preference store. Reads check the stored type, so a value of the wrong
 * type reads as absent instead of breaking the caller.
 */
export interface PreferenceStore {
  getString(key: string): Promise<string | undefined>;
  getBool(key: string): Promise<boolean | undefined>;
  getInt(key: string): Promise<number | undefined>;
  getStringList(key: string): Promise<string[] | undefined>;
  setString(key: string, value: string): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
  setInt(key: string, value: number): Promise<void>;
  setStringList(key: string, value: readonly string[]): Promise<void>;
  remove(key: string): Promise<void>;
}

type RawStore = {
  read(key: string): Promise<unknown>;
  write(key: string, value: unknown): Promise<void>;
  remove(key: string): Promise<void>;
};

function typed(raw: RawStore): PreferenceStore {
  return {
    getString: async (key) => {
      const v = await raw.read(key);
      return typeof v === "string" ? v : undefined;
    },
    getBool: async (key) => {
      const v = await raw.read(key);
      return typeof v === "boolean" ? v : undefined;
    },
    getInt: async (key) => {
      const v = await raw.read(key);
      return typeof v === "number" && Number.isFinite(v) ? Math.trunc(v) : undefined;
    },
    getStringList: async (key) => {
      const v = await raw.read(key);
      return Array.isArray(v) && v.every((x) => typeof x === "string") ? [...v] : undefined;
    },
    setString: (key, value) => raw.write(key, value),
    setBool: (key, value) => raw.write(key, value),
    setInt: (key, value) => raw.write(key, Math.trunc(value)),
    setStringList: (key, value) => raw.write(key, [...value]),
    remove: (key) => raw.remove(key),
  };
}

/** IndexedDB-backed store, readable from the page and from the service worker. */
export function idbPrefs(): PreferenceStore {
  const store = createStore("brisela", "prefs");
  return typed({
    read: (key) => get(key, store),
    write: (key, value) => set(key, value, store),
    remove: (key) => del(key, store),
  });
}

/** In-memory store for tests and for browsers without IndexedDB. */
export function memoryPrefs(initial: Record<string, unknown> = {}): PreferenceStore & {
  readonly data: Map<string, unknown>;
} {
  const data = new Map<string, unknown>(Object.entries(initial));
  return {
    data,
    ...typed({
      read: async (key) => data.get(key),
      write: async (key, value) => {
        data.set(key, value);
      },
      remove: async (key) => {
        data.delete(key);
      },
    }),
  };
}

let current: PreferenceStore | undefined;

/** The process-wide preference store. */
export function prefs(): PreferenceStore {
  current ??= typeof indexedDB === "undefined" ? memoryPrefs() : idbPrefs();
  return current;
}

/** Replaces the store (tests install an in-memory one). */
export function setPrefs(store: PreferenceStore): void {
  current = store;
}
