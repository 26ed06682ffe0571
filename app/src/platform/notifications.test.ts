import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type NotificationAccess, webNotifications } from "./notifications";

type Permission = "granted" | "denied" | "default";

interface Shown {
  readonly title: string;
  readonly options: NotificationOptions;
  closed: boolean;
}

/** A service-worker registration that keeps what it shows, one notification per tag like the browser. */
function fakeRegistration() {
  const shown: Shown[] = [];
  return {
    shown,
    active: {},
    showNotification: vi.fn(async (title: string, options: NotificationOptions = {}) => {
      for (const old of shown) if (old.options.tag === options.tag) old.closed = true;
      shown.push({ title, options, closed: false });
    }),
    async getNotifications(filter: { tag?: string } = {}) {
      return shown
        .filter((n) => !n.closed && (filter.tag === undefined || n.options.tag === filter.tag))
        .map((n) => ({ close: () => (n.closed = true) }));
    },
  };
}
const openTags = (registration: ReturnType<typeof fakeRegistration>) =>
  registration.shown.filter((n) => !n.closed).map((n) => `${n.options.tag} ${n.title}`);

function installWorker(
  container: { getRegistration(): Promise<unknown>; ready: Promise<unknown> } | undefined,
) {
  Object.defineProperty(navigator, "serviceWorker", { configurable: true, value: container });
}

/** The page's Notification constructor, with a permission and a prompt that answers `answer`. */
function installNotificationApi(permission: Permission, answer?: () => Promise<Permission | undefined>) {
  const created: { title: string; options?: NotificationOptions; closed: boolean }[] = [];
  class FakeNotification {
    static permission = permission;
    static requestPermission = answer;
    closed = false;
    constructor(
      readonly title: string,
      readonly options?: NotificationOptions,
    ) {
      created.push(this);
    }
    close() {
      this.closed = true;
    }
  }
  vi.stubGlobal("Notification", FakeNotification);
  return created;
}

beforeEach(() => {
  installNotificationApi("granted");
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
  Reflect.deleteProperty(navigator, "serviceWorker");
});

describe("requestPermission", () => {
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
  it("shows with the id as the tag, so the same id replaces and alerts again, and cancel closes only that id", async () => {
    const registration = fakeRegistration();
    installWorker({ getRegistration: async () => registration, ready: Promise.resolve(registration) });
    const platform = webNotifications();
    await platform.show({ id: 1000, title: "Your study time", body: "first" });
    await platform.show({ id: 1001, title: "Other", body: "b" });
    await platform.show({ id: 1000, title: "Again", body: "second" });
    expect(registration.showNotification).toHaveBeenLastCalledWith("Again", {
      body: "second",
      tag: "1000",
      renotify: true,
      icon: "/icons/icon-192.png",
      badge: "/icons/badge-96.png",
      data: {},
    });
    expect(openTags(registration)).toEqual(["1001 Other", "1000 Again"]);
    await platform.cancel(1000);
    expect(openTags(registration)).toEqual(["1001 Other"]);
  });

  it("waits for a worker that is still installing", async () => {
    const registration = fakeRegistration();
    let activate: (value: unknown) => void = () => {};
    installWorker({ getRegistration: async () => undefined, ready: new Promise((r) => (activate = r)) });
    const showing = webNotifications().show({ id: 3000, title: "Test", body: "b" });
    activate(registration);
    await showing;
    expect(openTags(registration)).toEqual(["3000 Test"]);
  });

  it("uses the worker's own registration inside the worker", async () => {
    const registration = fakeRegistration();
    vi.stubGlobal("ServiceWorkerGlobalScope", class {});
    vi.stubGlobal("registration", registration);
    await webNotifications().show({ id: 4020, title: "News", body: "b" });
    expect(openTags(registration)).toEqual(["4020 News"]);
  });

  it.each<Permission>(["denied", "default"])("shows nothing while permission is %s", async (permission) => {
    installNotificationApi(permission);
    const registration = fakeRegistration();
    installWorker({ getRegistration: async () => registration, ready: Promise.resolve(registration) });
    await webNotifications().show({ id: 3000, title: "Test", body: "b" });
    expect(registration.showNotification).not.toHaveBeenCalled();
  });
});

describe("show and cancel without a worker", () => {
  it("shows from the page once no worker became active in time, and cancel closes it", async () => {
    vi.useFakeTimers();
    const created = installNotificationApi("granted");
    installWorker({ getRegistration: async () => undefined, ready: new Promise(() => {}) });
    const platform = webNotifications();
    const showing = platform.show({ id: 3000, title: "Test notification", body: "Push works" });
    await vi.advanceTimersByTimeAsync(2_999);
    expect(created).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await showing;
    expect(created.map((n) => [n.title, n.options?.tag, n.options?.body])).toEqual([
      ["Test notification", "3000", "Push works"],
    ]);
    await platform.cancel(3000);
    expect(created.map((n) => n.closed)).toEqual([true]);
  });

  it("shows from the page where service workers are absent", async () => {
    const created = installNotificationApi("granted");
    await webNotifications().show({ id: 2000, title: "Streak", body: "b" });
    expect(created.map((n) => n.options?.tag)).toEqual(["2000"]);
  });

  it("shows from the page where the worker API refuses every call", async () => {
    const created = installNotificationApi("granted");
    const refuse = () => Promise.reject(new DOMException("private mode", "SecurityError"));
    installWorker({ getRegistration: refuse, ready: new Promise(() => {}) });
    const platform = webNotifications();
    await platform.show({ id: 1000, title: "Your study time", body: "b" });
    await platform.cancel(1000);
    expect(created.map((n) => [n.options?.tag, n.closed])).toEqual([["1000", true]]);
  });

  it("does nothing where neither exists", async () => {
    vi.stubGlobal("Notification", undefined);
    const platform = webNotifications();
    await expect(platform.show({ id: 3000, title: "Test", body: "b" })).resolves.toBeUndefined();
    await expect(platform.cancel(3000)).resolves.toBeUndefined();
  });
});
