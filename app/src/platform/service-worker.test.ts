/*
 * Exercises registerServiceWorker with a fake container on navigator.serviceWorker and a stubbed
 * isSecureContext, the two conditions it looks at before registering. Each fake registration
 * chooses whether a worker is already active, which decides whether update is called. The failure
 * cases check that the promise still resolves and that the error goes to console.debug.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { registerServiceWorker } from "./service-worker";

interface FakeRegistration {
  active: object | null;
  update: () => Promise<void>;
}

function installContainer(
  register: (script: string, options?: RegistrationOptions) => Promise<FakeRegistration>,
) {
  const container = { register: vi.fn(register) };
  Object.defineProperty(navigator, "serviceWorker", { configurable: true, value: container });
  return container;
}

// Undoes all three kinds of change: the navigator property, the stubbed global and the spy on
// console.debug.
afterEach(() => {
  Reflect.deleteProperty(navigator, "serviceWorker");
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe("registerServiceWorker", () => {
  it("installs the worker for the whole app and checks an installed one for a newer release", async () => {
    vi.stubGlobal("isSecureContext", true);
    const update = vi.fn(async () => {});
    const container = installContainer(async () => ({ active: {}, update }));
    await registerServiceWorker();
    expect(container.register).toHaveBeenCalledWith("/sw.js", { scope: "/" });
    expect(update).toHaveBeenCalledOnce();
  });

  it("leaves a first install to fetch the script it is installing", async () => {
    vi.stubGlobal("isSecureContext", true);
    const update = vi.fn(async () => {});
    // With active null there is no installed worker to refresh, so register alone is expected.
    installContainer(async () => ({ active: null, update }));
    await registerServiceWorker();
    expect(update).not.toHaveBeenCalled();
  });

  it("registers nothing on a page that is not a secure context", async () => {
    vi.stubGlobal("isSecureContext", false);
    const container = installContainer(async () => ({ active: null, update: async () => {} }));
    await registerServiceWorker();
    expect(container.register).not.toHaveBeenCalled();
  });

  it("does nothing in a browser without service workers", async () => {
    // The context is secure here, so the missing container is the only reason to stop.
    vi.stubGlobal("isSecureContext", true);
    await expect(registerServiceWorker()).resolves.toBeUndefined();
  });

  // Declared outside the table so that a row can both reject with the error and expect that same
  // error in the log.
  const refused = new DOMException("denied", "SecurityError");
  const offline = new TypeError("Failed to fetch");
  it.each<[string, unknown, () => Promise<FakeRegistration>]>([
    ["registration is refused", refused, () => Promise.reject(refused)],
    [
      "the update check cannot reach the server",
      offline,
      async () => ({ active: {}, update: () => Promise.reject(offline) }),
    ],
  ])("keeps it to the debug log when %s", async (_case, error, register) => {
    vi.stubGlobal("isSecureContext", true);
    // Replaces the output as well as recording it, keeping the expected failures out of the test
    // log.
    const debug = vi.spyOn(console, "debug").mockImplementation(() => {});
    installContainer(register);
    await expect(registerServiceWorker()).resolves.toBeUndefined();
    expect(debug).toHaveBeenCalledWith("service worker skipped: ", error);
  });
});
