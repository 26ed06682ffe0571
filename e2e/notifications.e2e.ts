/*
 * Sends the test notification from the settings screen and follows it to the device's shown
 * notifications and the app's inbox. Opening the inbox once clears the badge, and the entry counts
 * as read only on the second opening.
 */
import { describe, expect, it } from "vitest";
import { authScreens } from "./harness/app-driver.js";
import { phoneContext } from "./harness/chromium.js";
import { shownNotifications, untilControlled } from "./harness/service-worker.js";
import { serverAndBrowser } from "./harness/suite.js";

const suite = serverAndBrowser();

describe("the test notification", () => {
  it("shows on the device and lands in the inbox, read after the next open", async () => {
    const context = await phoneContext(suite.browser);
    // Granted before the page exists, so no permission prompt stands in the way.
    await context.grantPermissions(["notifications"], { origin: suite.server.url });
    const page = await context.newPage();
    const auth = authScreens(page);
    await auth.openWelcome(suite.server.url);
    await auth.signUp("Amina Khan", `inbox${Date.now()}@example.com`, "correct horse");
    await auth.shell().waitFor();
    // The notification is looked up through the service worker, so one has to be in control first.
    await untilControlled(page);

    await page.getByTestId("nav-profile").click();
    await page.getByTestId("open-settings").click();
    await page.getByTestId("test-push").click();
    expect(await auth.messageBar()).toBe("Test notification sent");
    expect(await shownNotifications(page)).toContainEqual({
      title: "Test notification ✅",
      tag: "test local",
      body: "Push works",
    });

    await page.getByTestId("settings-back").click();
    await page.getByTestId("nav-learn").click();
    await expect.poll(() => page.getByTestId("notifications-badge").innerText()).toBe("1");
    await page.getByTestId("notifications-bell").click();
    // A locator is looked up afresh on each use, so the same one serves after the inbox is
    // reopened.
    const entry = page.getByTestId("inbox-entry").filter({ hasText: "Test notification" });
    await expect.poll(() => entry.getAttribute("data-read")).toBe("false");

    await page.getByTestId("inbox-back").click();
    // With nothing unread the badge is gone altogether, not showing a zero.
    await expect.poll(() => page.getByTestId("notifications-badge").count()).toBe(0);
    await page.getByTestId("notifications-bell").click();
    await expect.poll(() => entry.getAttribute("data-read")).toBe("true");
    await context.close();
  });
});
