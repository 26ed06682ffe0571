/*
 * Checks webNotifications against two fakes: a service-worker registration and the page's
 * Notification constructor. Permission is read from the constructor first, then show goes through
 * a registration if one is found, and otherwise constructs the notification in the page. Each fake
 * records what it was asked to show and whether that was closed, so the tests can assert on what
 * would still be visible. Notifications shown by the page are remembered per platform instance, so
 * a test that cancels must use the instance that showed them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type NotificationAccess, webNotifications } from "./notifications";

type Permission = "granted" | "denied" | "default";

interface Shown {
  readonly title: string;
  readonly options: NotificationOptions;
  closed: boolean;
}

/**
 * A service-worker registration that keeps what it shows, one notification per tag like the browser;
 * `listed` false hides them all from the list, as a phone's own settings do.
 */
function fakeRegistration(listed = true) {
  // Holds the full history: replaced and cancelled entries stay here, marked closed.
  const shown: Shown[] = [];
  return {
    shown,
    active: {},
    showNotification: vi.fn(async (title: string, options: NotificationOptions = {}) => {
      // Closes the old one before adding the new, so at most one open entry per tag remains.
      for (const old of shown) if (old.options.tag === options.tag) old.closed = true;
      shown.push({ title, options, closed: false });
    }),
    async getNotifications(filter: { tag?: string } = {}) {
      // With listed false the result is empty even just after a successful showNotification, which
      // is how show arrives at "not-listed".
      return shown
        .filter((n) => listed && !n.closed && (filter.tag === undefined || n.options.tag === filter.tag))
        .map((n) => ({ tag: n.options.tag ?? "", close: () => (n.closed = true) }));
    },
  };
}
/**
 * What is still open, as "tag title", in the order shown.
 */
const openTags = (registration: ReturnType<typeof fakeRegistration>) =>
  registration.shown.filter((n) => !n.closed).map((n) => `${n.options.tag} ${n.title}`);

function installWorker(
  container: { getRegistration(): Promise<unknown>; ready: Promise<unknown> } | undefined,
) {
  // Being configurable lets afterEach delete the property and a later test define it again.
  Object.defineProperty(navigator, "serviceWorker", { configurable: true, value: container });
}

/** The page's Notification constructor, with a permission and a prompt that answers `answer`. */
function installNotificationApi(permission: Permission, answer?: () => Promise<Permission | undefined>) {
  const created: { title: string; options?: NotificationOptions; closed: boolean }[] = [];
  class FakeNotification {
    static permission = permission;
    /**
     * Left undefined when no answer is given, which requestPermission treats as a browser without
     * a prompt.
     */
    static requestPermission = answer;
    closed = false;
    constructor(
      readonly title: string,
      readonly options?: NotificationOptions,
    ) {
      // Stores the instance itself, so a later close() shows up in the returned list.
      created.push(this);
    }
    close() {
      this.closed = true;
    }
  }
  vi.stubGlobal("Notification", FakeNotification);
  return created;
}

// Granted is the starting point; a test that needs another permission installs its own constructor
// over this one.
beforeEach(() => {
  installNotificationApi("granted");
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
  // This property was defined directly on navigator, so unstubbing the globals does not remove it.
  Reflect.deleteProperty(navigator, "serviceWorker");
});

describe("requestPermission", () => {
  // Each row gives the permission beforehand, the prompt and the expected access. A prompt
  // resolving to undefined falls back to "granted", while a rejected one makes the code read the
  // permission again, which here is still "default".
  it.each<[string, Permission, (() => Promise<Permission | undefined>) | undefined, NotificationAccess]>([
    ["granted by the prompt", "default", async () => "granted", "granted"],
    ["refused at the prompt", "default", async () => "denied", "denied"],
    ["the prompt dismissed", "default", async () => "default", "default"],
    ["a prompt that gives no answer", "default", async () => undefined, "granted"],
    ["a prompt that fails", "default", () => Promise.reject(new Error("needs a gesture")), "default"],
    ["no prompt on this platform", "default", undefined, "granted"],
    ["no prompt, refused before", "denied", undefined, "denied"],
  ])("%s → %s", async (_name, permission, answer, expected) => {
    installNotificationApi(permission, answer);
    expect(await webNotifications().requestPermission()).toBe(expected);
  });

  it("does not prompt again once granted", async () => {
    // The prompt would answer "denied", so a result of "granted" can only come from the permission
    // already held.
    const prompt = vi.fn(async (): Promise<Permission> => "denied");
    installNotificationApi("granted", prompt);
    expect(await webNotifications().requestPermission()).toBe("granted");
    expect(prompt).not.toHaveBeenCalled();
  });

  it("says notifications are unavailable where the browser has none at all", async () => {
    vi.stubGlobal("Notification", undefined);
    const platform = webNotifications();
    expect([await platform.requestPermission(), platform.access()]).toEqual(["unavailable", "unavailable"]);
  });

  it.each<[Permission, NotificationAccess]>([
    ["granted", "granted"],
    ["denied", "denied"],
    ["default", "default"],
  ])("reads the browser's answer %s without asking", (permission, access) => {
    const prompt = vi.fn(async (): Promise<Permission> => "granted");
    installNotificationApi(permission, prompt);
    expect(webNotifications().access()).toBe(access);
    expect(prompt).not.toHaveBeenCalled();
  });
});

describe("show and cancel through the service worker", () => {
  it("shows with the tag, so the same tag replaces and alerts again, and cancel closes one kind", async () => {
    const registration = fakeRegistration();
    installWorker({ getRegistration: async () => registration, ready: Promise.resolve(registration) });
    const platform = webNotifications();
    // Array elements are awaited in order, so the third call finds the first reminder already
    // shown and replaces it.
    const shown = [
      await platform.show({ tag: "reminder 2026-03-02 20:00", title: "Your study time", body: "first" }),
      await platform.show({ tag: "streak 2026-03-02", title: "Streak", body: "b" }),
      await platform.show({ tag: "reminder 2026-03-02 20:00", title: "Again", body: "second" }),
      await platform.show({ tag: "reminders", title: "Other kind", body: "c" }),
    ];
    expect(shown).toEqual(["shown", "shown", "shown", "shown"]);
    expect(registration.showNotification).toHaveBeenNthCalledWith(3, "Again", {
      body: "second",
      tag: "reminder 2026-03-02 20:00",
      renotify: true,
      icon: "/icons/icon-192.png",
      badge: "/icons/badge-96.png",
      data: {},
    });
    // The replacement was added after the streak, so it is listed after it.
    expect(openTags(registration)).toEqual([
      "streak 2026-03-02 Streak",
      "reminder 2026-03-02 20:00 Again",
      "reminders Other kind",
    ]);
    // A kind matches its exact tag or the kind followed by a space. "reminder 2026-03-02 20:00" is
    // therefore closed, while "reminders" stays open.
    await platform.cancel("reminder");
    expect(openTags(registration)).toEqual(["streak 2026-03-02 Streak", "reminders Other kind"]);
  });

  it("says so when the browser takes a notification but does not list it", async () => {
    const registration = fakeRegistration(false);
    installWorker({ getRegistration: async () => registration, ready: Promise.resolve(registration) });
    expect(await webNotifications().show({ tag: "test local", title: "Test", body: "b" })).toBe("not-listed");
  });

  it("waits for a worker that is still installing", async () => {
    const registration = fakeRegistration();
    // Filled in by the promise executor, which runs synchronously inside the installWorker call,
    // so it is ready to use on the line after show starts.
    let activate: (value: unknown) => void = () => {};
    installWorker({ getRegistration: async () => undefined, ready: new Promise((r) => (activate = r)) });
    // Not awaited yet: the worker becomes active only through the next line.
    const showing = webNotifications().show({ tag: "test local", title: "Test", body: "b" });
    activate(registration);
    await showing;
    expect(openTags(registration)).toEqual(["test local Test"]);
  });

  it("uses the worker's own registration inside the worker", async () => {
    const registration = fakeRegistration();
    // Stands in for the worker's global scope. No navigator.serviceWorker is installed in this
    // test, so the registration has to come from the global of that name.
    vi.stubGlobal("ServiceWorkerGlobalScope", class {});
    vi.stubGlobal("registration", registration);
    await webNotifications().show({ tag: "broadcast 20", title: "News", body: "b" });
    expect(openTags(registration)).toEqual(["broadcast 20 News"]);
  });

  it.each<Permission>(["denied", "default"])("shows nothing while permission is %s", async (permission) => {
    installNotificationApi(permission);
    const registration = fakeRegistration();
    installWorker({ getRegistration: async () => registration, ready: Promise.resolve(registration) });
    expect(await webNotifications().show({ tag: "test local", title: "Test", body: "b" })).toBe(
      "not-allowed",
    );
    expect(registration.showNotification).not.toHaveBeenCalled();
  });
});

describe("show and cancel without a worker", () => {
  it("shows from the page once no worker became active in time, and cancel closes it", async () => {
    // Must come before show, so that its waiting time runs on the fake clock.
    vi.useFakeTimers();
    const created = installNotificationApi("granted");
    installWorker({ getRegistration: async () => undefined, ready: new Promise(() => {}) });
    const platform = webNotifications();
    const showing = platform.show({ tag: "test local", title: "Test notification", body: "Push works" });
    // One millisecond short of the 3,000 the page waits for a worker; the next advance reaches the
    // limit.
    await vi.advanceTimersByTimeAsync(2_999);
    expect(created).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(await showing).toBe("shown");
    expect(created.map((n) => [n.title, n.options?.tag, n.options?.body])).toEqual([
      ["Test notification", "test local", "Push works"],
    ]);
    // No registration exists here, so the close must come from the page's own record of what it
    // showed.
    await platform.cancel("test");
    expect(created.map((n) => n.closed)).toEqual([true]);
  });

  it("shows from the page where service workers are absent", async () => {
    const created = installNotificationApi("granted");
    await webNotifications().show({ tag: "streak 2026-03-02", title: "Streak", body: "b" });
    expect(created.map((n) => n.options?.tag)).toEqual(["streak 2026-03-02"]);
  });

  it("says it needs a worker where the page may not show notifications itself", async () => {
    installNotificationApi("granted");
    // Replaces the constructor installed just above. Its permission is still "granted", so show
    // gets past the permission check and fails only at construction, which it reports as
    // "no-worker".
    vi.stubGlobal(
      "Notification",
      Object.assign(
        function Refusing() {
          throw new TypeError("Illegal constructor: use ServiceWorkerRegistration.showNotification()");
        },
        { permission: "granted" },
      ),
    );
    expect(await webNotifications().show({ tag: "test local", title: "Test", body: "b" })).toBe("no-worker");
  });

  it("shows from the page where the worker API refuses every call", async () => {
    const created = installNotificationApi("granted");
    // A function, so each rejection is created when the call is made and not left unhandled
    // beforehand.
    const refuse = () => Promise.reject(new DOMException("private mode", "SecurityError"));
    installWorker({ getRegistration: refuse, ready: new Promise(() => {}) });
    const platform = webNotifications();
    await platform.show({ tag: "reminder 2026-03-02 20:00", title: "Your study time", body: "b" });
    await platform.cancel("reminder");
    // Closed is true although the worker lookup was refused: cancel handles the page's own
    // notifications before it asks for a registration.
    expect(created.map((n) => [n.options?.tag, n.closed])).toEqual([["reminder 2026-03-02 20:00", true]]);
  });

  it("shows nothing where neither exists", async () => {
    vi.stubGlobal("Notification", undefined);
    const platform = webNotifications();
    // A missing constructor has no permission to refuse on, so this answer comes later, once no
    // registration was found either.
    await expect(platform.show({ tag: "test local", title: "Test", body: "b" })).resolves.toBe("not-allowed");
    await expect(platform.cancel("test")).resolves.toBeUndefined();
  });
});
