import type { Page } from "playwright-core";

/** Waits until the installed worker answers this page's requests, its offline copy complete. */
export async function untilControlled(page: Page): Promise<void> {
  await page.waitForFunction(() => navigator.serviceWorker?.controller != null, undefined, {
    timeout: 20_000,
  });
}

/** The notifications the app's worker is showing now. */
export function shownNotifications(page: Page): Promise<{ title: string; tag: string; body: string }[]> {
  return page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    const shown = await registration.getNotifications();
    return shown.map((n) => ({ title: n.title, tag: n.tag, body: n.body }));
  });
}
