import { activeRegistration, currentRegistration } from "./active-registration";

export interface LocalNotification {
  /**
   * What the notification is about, "<kind> <occasion>" (e.g. "reminder 2026-03-02 20:00"): one with the
   * same tag replaces it, whoever showed it, the page, the worker or a push.
   */
  readonly tag: string;
  readonly title: string;
  readonly body: string;
}

/**
 * What became of a notification: shown (the browser lists it); refused for want of permission; impossible
 * because this browser shows notifications only through a worker and none is running; or accepted by the
 * browser but not listed, which the phone's own settings or a focus mode do.
 */
export type ShowOutcome = "shown" | "not-allowed" | "no-worker" | "not-listed";

/**
 * Whether notifications can be shown: allowed, refused, not decided (the prompt was dismissed), or
 * impossible because the browser has no notifications at all.
 */
export type NotificationAccess = "granted" | "denied" | "default" | "unavailable";

export interface NotificationPlatform {
  /** Asks where not decided yet; "granted" where the browser has no such question or gives no answer. */
  requestPermission(): Promise<NotificationAccess>;
  /** The current answer, without asking. */
  access(): NotificationAccess;
  /** Shows at once; a notification with the same tag replaces the earlier one. */
  show(notification: LocalNotification): Promise<ShowOutcome>;
  /** Closes the shown notifications of this kind: those tagged with it, or with it and an occasion. */
  cancel(kind: string): Promise<void>;
}

const ICON = "/icons/icon-192.png";
const BADGE = "/icons/badge-96.png";
/** How long the page waits for its worker to become active before showing without it. */
const READY_LIMIT_MS = 3_000;

type Permission = "granted" | "denied" | "default";

interface NotificationApi {
  readonly permission?: Permission;
  requestPermission?: () => Promise<Permission> | undefined;
  new (title: string, options?: NotificationOptions): { close(): void };
}

function notificationApi(): NotificationApi | undefined {
  const api = (globalThis as { Notification?: NotificationApi }).Notification;
  return typeof api === "function" ? api : undefined;
}

const ofKind = (tag: string, kind: string) => tag === kind || tag.startsWith(`${kind} `);

function accessOf(api: NotificationApi | undefined): NotificationAccess {
  if (!api) return "unavailable";
  return api.permission ?? "granted";
}

/** The web's notifications: shown through the service worker, so they outlive the page. */
export function webNotifications(): NotificationPlatform {
  // Shown by the page itself where no worker is active; kept to close them again.
  const pageShown = new Map<string, { close(): void }>();

  return {
    async requestPermission() {
      const api = notificationApi();
      if (!api) return "unavailable";
      if (!api.requestPermission) return api.permission === "denied" ? "denied" : "granted";
      if (api.permission === "granted") return "granted";
      try {
        return (await api.requestPermission()) ?? "granted";
      } catch {
        // read again: the answer may have been given before the failure
        return notificationApi()?.permission ?? "default";
      }
    },

    access: () => accessOf(notificationApi()),

    async show({ tag, title, body }) {
      const api = notificationApi();
      // Without permission the browser refuses to show; the phone's scheduler stays silent the same way.
      if (api?.permission !== undefined && api.permission !== "granted") return "not-allowed";
      // Replacing a notification of the same tag is silent unless asked: a reminder over last week's
      // unread one must still sound.
      const options: NotificationOptions & { renotify: boolean } = {
        body,
        tag,
        renotify: true,
        icon: ICON,
        badge: BADGE,
        data: {},
      };
      const registration = await activeRegistration(READY_LIMIT_MS);
      if (registration) {
        await registration.showNotification(title, options);
        return (await registration.getNotifications({ tag })).length > 0 ? "shown" : "not-listed";
      }
      if (!api) return "not-allowed";
      pageShown.get(tag)?.close();
      try {
        pageShown.set(tag, new api(title, options));
        return "shown";
      } catch {
        // Phone browsers show only through a worker; without one nothing can be shown.
        pageShown.delete(tag);
        return "no-worker";
      }
    },

    async cancel(kind) {
      for (const [tag, shown] of pageShown) {
        if (!ofKind(tag, kind)) continue;
        shown.close();
        pageShown.delete(tag);
      }
      const registration = await currentRegistration();
      if (!registration) return;
      for (const shown of await registration.getNotifications()) if (ofKind(shown.tag, kind)) shown.close();
    },
  };
}

let current: NotificationPlatform | undefined;

/** The process-wide notifications of this context (page or worker). */
export function notifications(): NotificationPlatform {
  current ??= webNotifications();
  return current;
}

/** Replaces the process-wide notifications (tests install a memory one). */
export function setNotifications(platform: NotificationPlatform): void {
  current = platform;
}
