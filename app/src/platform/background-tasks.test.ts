/*
 * Checks periodic registration against a fake service worker placed on `navigator`: what gets
 * registered, and that absence or refusal becomes a false answer instead of a rejection.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { webBackgroundTasks } from "./background-tasks";

/**
 * The truthy `active` lets the registration lookup return at once, without waiting on `ready`.
 */
function installWorker(periodicSync: unknown) {
  const registration = { active: {}, periodicSync };
  Object.defineProperty(navigator, "serviceWorker", {
    configurable: true,
    value: { getRegistration: async () => registration, ready: Promise.resolve(registration) },
  });
}

function fakePeriodicSync(
  tags: string[],
  register: (tag: string, options: { minInterval: number }) => Promise<void> = async () => {},
) {
  return { getTags: vi.fn(async () => [...tags]), register: vi.fn(register) };
}

// Removes the fake after each test, so the case without service workers doesn't inherit one from
// an earlier case.
afterEach(() => {
  Reflect.deleteProperty(navigator, "serviceWorker");
});

describe("registerPeriodic", () => {
  const poll = ["brisa.inbox.poll", { minInterval: 900_000 }];
  it.each<[string, string[], unknown[][]]>([
    ["registers a new task", [], [poll]],
    ["registers beside other tasks", ["other"], [poll]],
    ["leaves an existing task alone", ["brisa.inbox.poll"], []],
  ])("%s", async (_name, tags, expected) => {
    const sync = fakePeriodicSync(tags);
    installWorker(sync);
    // True is also the answer for a task that already exists, so only the recorded calls below
    // tell the cases apart: `[poll]` means one call, an empty list none.
    expect(await webBackgroundTasks().registerPeriodic("brisa.inbox.poll", 900_000)).toBe(true);
    expect(sync.register.mock.calls).toEqual(expected);
  });

  it.each<[string, () => void]>([
    ["service workers are absent", () => {}],
    ["periodic sync is absent", () => installWorker(undefined)],
    [
      "the browser refuses",
      () =>
        installWorker(
          fakePeriodicSync([], () => Promise.reject(new DOMException("not installed", "NotAllowedError"))),
        ),
    ],
  ])("answers that no task runs where %s", async (_name, setUp) => {
    setUp();
    await expect(webBackgroundTasks().registerPeriodic("brisa.inbox.poll", 900_000)).resolves.toBe(false);
  });
});
