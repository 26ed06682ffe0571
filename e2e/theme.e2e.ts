/*
 * Checks in the browser that the theme choice works and that the Urdu font loads. The theme test
 * starts from a light system scheme, switches to dark, reloads and switches back. The toggle's
 * test id carries the current choice, so finding it under the new id shows that the choice was
 * taken. A script injected before the app's own notes the theme class at first render.
 */
import { describe, expect, it } from "vitest";
import { phoneContext } from "./harness/chromium.js";
import { serverAndBrowser } from "./harness/suite.js";

const suite = serverAndBrowser();

/** Records the root's theme class at the moment the app first puts anything on screen. */
const recordFirstRender = () => {
  // Kept on the window, where the test can read it later. A reload brings a new window, so the
  // value read afterwards belongs to the second load.
  const w = window as unknown as { firstRenderTheme?: string };
  // Watches the whole document because the app's root element does not exist yet when this runs.
  new MutationObserver((_, observer) => {
    const root = document.getElementById("app");
    if (root && root.childElementCount > 0 && w.firstRenderTheme === undefined) {
      w.firstRenderTheme = document.documentElement.className;
      observer.disconnect();
    }
  }).observe(document, { childList: true, subtree: true });
};

describe("theme", () => {
  it("toggles light and dark, keeps the choice across reloads, and applies it on the first render", async () => {
    const context = await phoneContext(suite.browser, { colorScheme: "light" });
    // The function is sent to the page as source text, so it cannot use anything from this
    // module's scope.
    await context.addInitScript(recordFirstRender);
    const page = await context.newPage();
    await page.goto(suite.server.url);
    await page.getByTestId("welcome-start").waitFor();
    const rootClass = () => page.evaluate(() => document.documentElement.className);
    expect(await rootClass()).toContain("theme-light");

    await page.getByTestId("theme-toggle-system").click();
    await expect.poll(rootClass).toContain("theme-dark");
    await page.getByTestId("theme-toggle-dark").waitFor();

    await page.reload();
    await page.getByTestId("theme-toggle-dark").waitFor();
    const first = await page.evaluate(
      () => (window as unknown as { firstRenderTheme?: string }).firstRenderTheme,
    );
    // A page that started light and turned dark a moment later would pass a polled check of the
    // class, but not this one.
    expect(first).toContain("theme-dark");
    const background = await page.evaluate(() => getComputedStyle(document.body).backgroundColor);
    expect(background).toBe("rgb(10, 10, 10)");

    await page.getByTestId("theme-toggle-dark").click();
    await expect.poll(rootClass).toContain("theme-light");
    await context.close();
  });

  it("renders Urdu script in the Nastaliq family", async () => {
    const context = await phoneContext(suite.browser);
    const page = await context.newPage();
    await page.goto(suite.server.url);
    await page.getByTestId("welcome-start").waitFor();
    const loaded = await page.evaluate(async () => {
      const probe = document.createElement("span");
      probe.textContent = "خوش آمدید";
      probe.style.fontFamily = "NotoNastaliqUrdu";
      document.body.append(probe);
      // Font faces are fetched on demand, so the face is loaded before it is checked. The sample
      // text selects the faces that cover its characters.
      await document.fonts.load("16px NotoNastaliqUrdu", "خوش آمدید");
      return document.fonts.check("16px NotoNastaliqUrdu", "خوش آمدید");
    });
    expect(loaded).toBe(true);
    await context.close();
  });
});
