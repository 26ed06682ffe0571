/** Periodic Background Sync, where the browser has it. */
export interface PeriodicSyncManager {
  getTags(): Promise<string[]>;
  register(tag: string, options: { minInterval: number }): Promise<void>;
}

/** The parts of a browser's push subscription the push adapter reads. */
export interface BrowserPushSubscription {
  readonly options: { readonly applicationServerKey: ArrayBuffer | null };
  toJSON(): { endpoint?: string; keys?: Record<string, string> };
  unsubscribe(): Promise<boolean>;
}

/** The Push API's manager, where the browser has it. */
export interface PushManagerLike {
  getSubscription(): Promise<BrowserPushSubscription | null>;
  subscribe(options: {
    userVisibleOnly: boolean;
    applicationServerKey: Uint8Array<ArrayBuffer>;
  }): Promise<BrowserPushSubscription>;
}

/** The parts of a service-worker registration the notification, background and push adapters use. */
export interface WorkerRegistration {
  showNotification(title: string, options?: NotificationOptions): Promise<void>;
  getNotifications(filter?: {
    tag?: string;
  }): Promise<ReadonlyArray<{ readonly tag: string; close(): void }>>;
  readonly periodicSync?: PeriodicSyncManager;
  /** One-off Background Sync, where the browser has it. */
  readonly sync?: { register(tag: string): Promise<void> };
  readonly pushManager?: PushManagerLike;
}

interface RegistrationContainer {
  getRegistration(): Promise<(WorkerRegistration & { active: unknown }) | undefined>;
  readonly ready: Promise<WorkerRegistration>;
}

type Scope = {
  ServiceWorkerGlobalScope?: unknown;
  registration?: WorkerRegistration;
  navigator?: { serviceWorker?: RegistrationContainer };
};

/** Inside the service worker: its own registration. */
export function workerScopeRegistration(): WorkerRegistration | undefined {
  const scope = globalThis as Scope;
  // Only a service worker's global scope exposes this constructor.
  return scope.ServiceWorkerGlobalScope === undefined ? undefined : scope.registration;
}

/** What `work` gives within `ms`, or nothing once the time is up. */
export function within<T>(work: Promise<T>, ms: number): Promise<T | undefined> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => resolve(undefined), ms);
    work.then(resolve, reject).finally(() => clearTimeout(timer));
  });
}

/**
 * The registration whose worker is active: the worker's own, or in the page the one that becomes
 * ready within `limitMs` (the page may still be registering it at start-up). None where service
 * workers are absent, none is registered, or it does not get ready in time.
 */
export async function activeRegistration(limitMs: number): Promise<WorkerRegistration | undefined> {
  const own = workerScopeRegistration();
  if (own) return own;
  const container = (globalThis as Scope).navigator?.serviceWorker;
  if (!container) return undefined;
  try {
    const existing = await container.getRegistration();
    if (existing?.active) return existing;
    return await within(container.ready, limitMs);
  } catch {
    // some private modes expose the API but refuse every call
    return undefined;
  }
}

/** The page's registration as it is now, without waiting: enough to find what it has shown. */
export async function currentRegistration(): Promise<WorkerRegistration | undefined> {
  const own = workerScopeRegistration();
  if (own) return own;
  try {
    return await (globalThis as Scope).navigator?.serviceWorker?.getRegistration();
  } catch {
    return undefined;
  }
}
