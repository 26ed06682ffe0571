const SCRIPT = "/sw.js";

/**
 * Installs the worker that starts the app offline and runs its background tasks, and asks an installed one to
 * look for a newer release. Only where the browser allows workers; a failure never reaches the learner.
 */
export async function registerServiceWorker(): Promise<void> {
  const container = globalThis.isSecureContext ? navigator.serviceWorker : undefined;
  if (!container) return;
  try {
    const registration = await container.register(SCRIPT, { scope: "/" });
    // A first install is fetching the newest script already.
    if (registration.active) await registration.update();
  } catch (error) {
    console.debug("service worker skipped: ", error);
  }
}

/** Registers once the page has loaded, so installing the offline copy never competes with the first screen. */
export function registerServiceWorkerAfterLoad(): void {
  if (document.readyState === "complete") {
    void registerServiceWorker();
    return;
  }
  window.addEventListener("load", () => void registerServiceWorker(), { once: true });
}
