/*
 * Drives the settings page as a learner would and checks what it shows, what it sends to the
 * backend and what survives a reload. The suites cover personal choices, the study routine with
 * its reminders, notifications the browser refuses, and logging out or deleting the account. Tests
 * start from signedUp with a fresh account in their own browser context, then work through
 * settingsScreen, whose open and back wait for the routine's save button to appear or go. Request
 * listeners are attached before the taps they watch.
 */
import type { BrowserContext, CDPSession, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { authScreens, chooseCourse, field, openCurrentLesson } from "./harness/app-driver.js";
import { phoneContext } from "./harness/chromium.js";
import type { Json } from "./harness/exercise-driver.js";
import { serverAndBrowser } from "./harness/suite.js";

/**
 * Two addresses made in the same millisecond still differ by this counter, while the time keeps
 * them apart from earlier runs.
 */
let serial = 0;
const uniqueEmail = () => `settings${Date.now()}${serial++}@example.com`;
/**
 * Shared by sign-up, deletion and the later login, so those steps agree on the right password.
 */
const PASSWORD = "correct horse";

const suite = serverAndBrowser();

/** A new learner, signed up and on the home shell. */
async function signedUp(context: BrowserContext): Promise<{ page: Page; email: string }> {
  const page = await context.newPage();
  const auth = authScreens(page);
  const email = uniqueEmail();
  await auth.openWelcome(suite.server.url);
  await auth.signUp("Amina Khan", email, PASSWORD);
  await auth.shell().waitFor();
  return { page, email };
}

/** Drives the settings page in the learner's terms. */
function settingsScreen(page: Page) {
  const tap = (id: string) => page.getByTestId(id).click();
  return {
    tap,
    // Goes through the profile tab, so the tab bar must be on screen. The save button is the sign
    // that the page is ready.
    async open() {
      await tap("nav-profile");
      await tap("open-settings");
      await page.getByTestId("routine-save").waitFor();
    },
    // Leads back to the profile page, from where the settings can be opened again without the tab
    // bar.
    async back() {
      await tap("settings-back");
      await page.getByTestId("routine-save").waitFor({ state: "detached" });
    },
    // The exact match matters: by default a name matches any part in any case, so "Male" would
    // also find "Female".
    voice: (label: string) =>
      page.getByRole("radiogroup", { name: "Voice" }).getByRole("radio", { name: label, exact: true }),
    theme: (label: string) =>
      page.getByRole("radiogroup", { name: "Theme" }).getByRole("radio", { name: label, exact: true }),
    // Gives the attribute as text, "true" or "false", so callers compare strings rather than
    // booleans.
    pressed: (id: string) => page.getByTestId(id).getAttribute("aria-pressed"),
    // Waits until the picker has left the page, so it cannot cover what is tapped next.
    async setTime(hhmm: string) {
      await tap("routine-time");
      await page.getByTestId("time-picker-input").fill(hhmm);
      await tap("time-picker-ok");
      await page.getByTestId("time-picker").waitFor({ state: "detached" });
    },
    message: () => authScreens(page).messageBar(),
  };
}

const rootClass = (page: Page) => page.evaluate(() => document.documentElement.className);

describe("the learner's choices", () => {
  it("change the voice, guide languages, theme and motion, keep them across a reload and show in lessons", async () => {
    // The device's preferences are set to light and to full motion, so a dark theme or reduced
    // motion seen later can only come from the learner's choice.
    const context = await phoneContext(suite.browser, {
      colorScheme: "light",
      reducedMotion: "no-preference",
    });
    const { page } = await signedUp(context);
    await chooseCourse(page, "de");
    const settings = settingsScreen(page);
    await settings.open();

    // Starts empty after the settings are open, so updates sent during sign-up or course choice
    // are not in the list.
    const updates: unknown[] = [];
    page.on("request", (r) => {
      if (r.method() === "PATCH" && r.url().endsWith("/api/me")) updates.push(r.postDataJSON());
    });

    await settings.voice("Male").click();
    await expect.poll(() => settings.voice("Male").getAttribute("aria-checked")).toBe("true");

    // The first start's answer made English the only guide language.
    expect(await settings.pressed("guide-show-ru")).toBe("false");
    // A change is polled for before the next tap, since a tap's effect depends on which languages
    // are already on.
    await settings.tap("guide-show-ur");
    await expect.poll(() => settings.pressed("guide-show-ur")).toBe("true");
    await settings.tap("guide-show-en");
    await expect.poll(() => settings.pressed("guide-show-en")).toBe("false");
    // Urdu is the last language left on, so tapping it changes nothing.
    await settings.tap("guide-show-ur");
    await settings.tap("guide-show-en");
    await expect.poll(() => settings.pressed("guide-show-en")).toBe("true");
    expect(await settings.pressed("guide-show-ur")).toBe("true");
    // From English alone the taps give "en,ur", then "ur", then nothing for the refused tap, then
    // "en,ur". With the voice that is four updates; a fifth would mean the refused tap was sent.
    expect(updates).toEqual([
      { voice_pref: "male" },
      { guide_show: "en,ur" },
      { guide_show: "ur" },
      { guide_show: "en,ur" },
    ]);

    await settings.theme("Dark").click();
    await expect.poll(() => rootClass(page)).toContain("theme-dark");
    // The page fades to the new colours.
    await expect
      .poll(() => page.evaluate(() => getComputedStyle(document.body).backgroundColor))
      .toBe("rgb(10, 10, 10)");

    expect(await rootClass(page)).not.toContain("reduce-motion");
    await settings.tap("reduce-motion");
    await expect.poll(() => rootClass(page)).toContain("reduce-motion");

    await page.reload();
    await authScreens(page).shell().waitFor();
    // Split into whole class names, and other classes on the root are allowed.
    expect((await rootClass(page)).split(" ")).toEqual(
      expect.arrayContaining(["theme-dark", "reduce-motion"]),
    );
    await settings.open();
    await expect.poll(() => settings.voice("Male").getAttribute("aria-checked")).toBe("true");
    expect(await page.getByTestId("reduce-motion").isChecked()).toBe(true);
    expect(await settings.pressed("guide-show-ru")).toBe("false");

    // A lesson's word cards now leave the Roman Urdu line out.
    await settings.back();
    await page.getByTestId("nav-learn").click();
    const loaded = openCurrentLesson(page);
    const first = ((await loaded) as { items: Json[] }).items[0]!;
    // Without a Roman Urdu meaning in the data, its absence from the card would prove nothing.
    expect(first.meaning_ru).toBeTruthy();
    await page.getByTestId("lesson-start").click();
    await page.locator(".word-card-term").waitFor();
    await expect(page.getByTestId("guide-en").first().innerText()).resolves.toBe(first.meaning_en);
    // A count does not wait, but the English line has just been read, so the card is already
    // drawn.
    expect(await page.getByTestId("guide-ru").count()).toBe(0);
    await context.close();
  });
});

describe("the study routine", () => {
  it("saves Monday and Wednesday at 07:05 and sets two reminders on this phone", async () => {
    const context = await phoneContext(suite.browser);
    // Granted before the app is opened, and only for the server's own origin.
    await context.grantPermissions(["notifications"], { origin: suite.server.url });
    const { page } = await signedUp(context);
    const settings = settingsScreen(page);
    await settings.open();

    await settings.tap("day-1");
    await settings.tap("day-3");
    await settings.setTime("07:05");
    // The wait begins before the tap; begun afterwards, it could miss a request that had already
    // gone out.
    const saved = page.waitForRequest((r) => r.url().endsWith("/api/routine") && r.method() === "PUT");
    await settings.tap("routine-save");
    // One time serves the whole routine: the chosen days become separate slots that carry the same
    // "07:05".
    expect((await saved).postDataJSON()).toEqual({
      slots: [
        { weekday: 1, time: "07:05", enabled: true },
        { weekday: 3, time: "07:05", enabled: true },
      ],
    });
    // Headless Chromium has neither a push service nor background runs for a site not installed.
    expect(await settings.message()).toBe(
      "Routine saved · 2 days at 07:05 · reminders only while Brisela is open",
    );

    // Opened again, the editor shows what the backend kept.
    await settings.back();
    await settings.tap("open-settings");
    await page.getByTestId("routine-save").waitFor();
    const pressed = [];
    // Days run from 0 to 6, with 1 as Monday and 3 as Wednesday. Reading all seven also shows that
    // no other day was switched on.
    for (let day = 0; day < 7; day++)
      if ((await settings.pressed(`day-${day}`)) === "true") pressed.push(day);
    expect(pressed).toEqual([1, 3]);
    // Matches "07:05" as well as "7:05", so a leading zero does not matter.
    await expect(page.getByTestId("routine-time").innerText()).resolves.toContain("7:05");
    await context.close();
  });
});

/**
 * The learner refused notifications for this site in the browser's own settings. The refusal lasts
 * while the returned session stays attached, so the caller detaches it at the end.
 */
async function refuseNotifications(context: BrowserContext): Promise<CDPSession> {
  // The blank page serves only to learn the id of its browser context, and is closed once that is
  // known.
  const blank = await context.newPage();
  const { targetInfo } = await (await context.newCDPSession(blank)).send("Target.getTargetInfo");
  await blank.close();
  const browser = await suite.browser.newBrowserCDPSession();
  // The context id limits the refusal to this one context, so other tests in the same browser keep
  // their own permissions.
  await browser.send("Browser.setPermission", {
    permission: { name: "notifications" },
    setting: "denied",
    origin: suite.server.url,
    browserContextId: targetInfo.browserContextId,
  });
  return browser;
}

describe("notifications the browser blocks", () => {
  it("say so in words: the switch is off, the routine sets no reminder and no test is claimed", async () => {
    const context = await phoneContext(suite.browser);
    // Set before sign-up, so the app meets the refusal from its first load.
    const refusal = await refuseNotifications(context);
    const { page } = await signedUp(context);
    // Confirms that the browser reports the refusal before the app's own wording is judged.
    await expect.poll(() => page.evaluate(() => Notification.permission)).toBe("denied");
    const settings = settingsScreen(page);
    await settings.open();

    const blocked = "Notifications are blocked for this site — allow them in the browser's settings";
    await expect(page.getByTestId("notif-problem").innerText()).resolves.toBe(blocked);
    expect(await page.getByTestId("notif-switch").isChecked()).toBe(false);

    await settings.tap("day-1");
    await settings.tap("routine-save");
    // No time was set in this test, so 20:00 is what the editor offers by itself. The routine is
    // still saved, with the reason for no reminders added.
    expect(await settings.message()).toBe(`Routine saved · 1 day at 20:00 · ${blocked}`);

    const tested: string[] = [];
    page.on("request", (r) => {
      if (r.url().endsWith("/api/push/test")) tested.push(r.method());
    });
    await settings.tap("test-push");
    // Polled because the bar may still show the routine's message from the step before.
    await expect.poll(() => settings.message()).toBe(blocked);
    // Checked only after the message has appeared, when the tap has been dealt with.
    expect(tested).toEqual([]);
    await refusal.detach();
    await context.close();
  });
});

describe("leaving the account", () => {
  it("logs out to the welcome screen", async () => {
    const context = await phoneContext(suite.browser);
    const { page } = await signedUp(context);
    const settings = settingsScreen(page);
    await settings.open();
    await settings.tap("logout");
    await page.getByTestId("welcome-start").waitFor();
    expect(await page.getByTestId("routine-save").count()).toBe(0);

    // The reload shows that the logout lasts and the session is not picked up again from the
    // phone's storage.
    await page.reload();
    await page.getByTestId("welcome-start").waitFor();
    await context.close();
  });

  it("keeps the account after a wrong password and deletes it with the right one", async () => {
    const context = await phoneContext(suite.browser);
    const { page, email } = await signedUp(context);
    const settings = settingsScreen(page);
    const auth = authScreens(page);
    await settings.open();

    await settings.tap("delete-account");
    await field(page, "delete-password").fill("not my password");
    await settings.tap("delete-confirm");
    // The refused deletion must leave the learner on the settings page, still signed in, which the
    // next check confirms.
    expect(await settings.message()).toBe("The password is incorrect.");
    await expect(page.getByTestId("routine-save").isVisible()).resolves.toBe(true);

    await settings.tap("delete-account");
    await field(page, "delete-password").fill(PASSWORD);
    await settings.tap("delete-confirm");
    await page.getByTestId("welcome-start").waitFor();

    // Logging in with the password that was right until now fails, so the account is gone from the
    // backend and not merely from this phone.
    await auth.openLogin();
    await auth.logIn(email, PASSWORD);
    expect(await auth.messageBar()).toBe("These credentials do not match our records.");
    await context.close();
  });
});
