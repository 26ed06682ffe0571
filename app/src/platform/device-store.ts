import { clear, createStore, del, entries, get, set } from "idb-keyval";

/**
 * A keyed store of JSON values on this device, readable from the page and from the service worker.
 * Values come back as they were stored; readers check their shape, since an older app may have written them.
 */
export interface DeviceStore {
  get(key: string): Promise<unknown>;
  put(key: string, value: unknown): Promise<void>;
  remove(key: string): Promise<void>;
  /** Every entry, in key order. */
  entries(): Promise<[string, unknown][]>;
  clear(): Promise<void>;
}

/** What the app keeps: learning for offline use, and results waiting to be sent. */
export type DeviceStoreName = "kept" | "outbox";

function idbDeviceStore(name: DeviceStoreName): DeviceStore {
  // One database per store: a store of its own can be cleared without touching the others.
  const store = createStore(`brisela-${name}`, name);
  return {
    get: (key) => get(key, store),
    put: (key, value) => set(key, value, store),
    remove: (key) => del(key, store),
    entries: async () =>
      (await entries<IDBValidKey, unknown>(store))
        .map(([key, value]): [string, unknown] => [String(key), value])
        .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)),
    clear: () => clear(store),
  };
}

/** In-memory store for tests and for browsers without IndexedDB. */
export function memoryDeviceStore(): DeviceStore & { readonly data: Map<string, unknown> } {
  const data = new Map<string, unknown>();
  return {
    data,
    get: async (key) => structuredClone(data.get(key)),
    put: async (key, value) => {
      data.set(key, structuredClone(value));
    },
    remove: async (key) => {
      data.delete(key);
    },
    entries: async () =>
      [...data.entries()]
        .map(([key, value]): [string, unknown] => [key, structuredClone(value)])
        .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)),
    clear: async () => {
      data.clear();
    },
  };
}

const current = new Map<DeviceStoreName, DeviceStore>();

/** The process-wide store of that name. */
export function deviceStore(name: DeviceStoreName): DeviceStore {
  let store = current.get(name);
  if (!store) {
    store = typeof indexedDB === "undefined" ? memoryDeviceStore() : idbDeviceStore(name);
    current.set(name, store);
  }
  return store;
}

/** Replaces the process-wide store of that name (tests install memory ones). */
export function setDeviceStore(name: DeviceStoreName, store: DeviceStore): void {
  current.set(name, store);
}
