import type { CDPSession, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { authScreens } from "./harness/app-driver.js";
import { phoneContext } from "./harness/chromium.js";
import { shownNotifications, untilControlled } from "./harness/service-worker.js";
import { serverAndBrowser } from "./harness/suite.js";

const suite = serverAndBrowser();

interface Registration {
  registrationId: string;
  scopeURL: string;
  isDeleted?: boolean;
}

/**
 * The devtools protocol's way into the app's worker: it hands the worker a push message as a push
 * service would, without one.
 */
async function pushService(page: Page, origin: string) {
  const session: CDPSession = await page.context().newCDPSession(page);
  const registration = new Promise<Registration>((resolve) => {
    session.on("ServiceWorker.workerRegistrationUpdated", ({ registrations }) => {
      const app = (registrations as Registration[]).find((r) => r.scopeURL === `${origin}/` && !r.isDeleted);
      if (app) resolve(app);
    });
  });
  await session.send("ServiceWorker.enable");
  const { registrationId } = await registration;
  return {
    deliver: (message: object) =>
      session.send("ServiceWorker.deliverPushMessage", {
        origin,
        registrationId,
        data: JSON.stringify(message),
      }),
    detach: () => session.detach(),
  };
}

describe("a pushed message", () => {
  it("is shown by the worker with its occasion's tag, and a second push for the same occasion replaces it", async () => {
    const context = await phoneContext(suite.browser);
    await context.grantPermissions(["notifications"], { origin: suite.server.url });
    const page = await context.newPage();
    const auth = authScreens(page);
    // The app registers this phone once signed in, then sets the routine's reminders and lifts a streak
    // warning, closing those shown: pushes are sent to a phone that has settled.
    const registered = page.waitForResponse((r) => r.url().endsWith("/api/devices"), { timeout: 30_000 });
    const settled = page.waitForResponse((r) => r.url().endsWith("/api/routine"), { timeout: 30_000 });
    await auth.openWelcome(suite.server.url);
    await auth.signUp("Amina Khan", `push${Date.now()}@example.com`, "correct horse");
    await auth.shell().waitFor();
    await untilControlled(page);
    await registered;
    await settled;
    const service = await pushService(page, suite.server.url);

    const tag = "reminder 2026-03-02 20:00";
    const reminder = { title: "Your study time ☕", body: "A new scene is waiting", tag };
    const streak = { title: "Keep your streak alive 🔥", body: "Learn today.", tag: "streak 2026-03-02" };
    // One at a time, each once the one before shows. The worker may have to be woken for the first, and
    // the phone may still be closing what it lifts as it settles: a message not shown is sent again.
    const delivered = async (message: typeof reminder) => {
      for (let attempt = 0; attempt < 3; attempt++) {
        await service.deliver(message);
        const deadline = Date.now() + 5_000;
        while (Date.now() < deadline) {
          const now = await shownNotifications(page);
          if (now.some((n) => n.tag === message.tag && n.body === message.body)) return now;
          await page.waitForTimeout(100);
        }
      }
      throw new Error(`"${message.title}" was never shown`);
    };
    expect(await delivered(reminder)).toContainEqual(reminder);
    expect(await delivered(streak)).toEqual(expect.arrayContaining([reminder, streak]));

    await service.deliver({ ...reminder, body: "Sent again" });
    await expect
      .poll(async () => (await shownNotifications(page)).filter((n) => n.tag === tag), { timeout: 15_000 })
      .toEqual([{ ...reminder, body: "Sent again" }]);
    await service.detach();
    await context.close();
  });
});
