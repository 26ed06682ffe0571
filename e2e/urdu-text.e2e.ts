import type { Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { openCurrentLesson, signUpForGerman } from "./harness/app-driver.js";
import { phoneContext } from "./harness/chromium.js";
import { enterAnswer, type Json, list } from "./harness/exercise-driver.js";
import { serverAndBrowser } from "./harness/suite.js";

const suite = serverAndBrowser();

/** How an Urdu text sits in its box, once the Nastaliq face is in. */
interface Setting {
  text: string;
  /** Line height as a multiple of the font size. */
  lineHeight: number;
  textAlign: string;
  /** Room the text's box lacks for what it holds; above 0 means something is cut or spills. */
  overflow: number;
}

async function settings(lines: Locator): Promise<Setting[]> {
  await lines.first().waitFor();
  return lines.evaluateAll(async (elements) => {
    await document.fonts.ready;
    return elements.map((element) => {
      const style = getComputedStyle(element);
      return {
        text: element.textContent ?? "",
        lineHeight: Number.parseFloat(style.lineHeight) / Number.parseFloat(style.fontSize),
        textAlign: style.textAlign,
        overflow: element.scrollHeight - element.clientHeight,
      };
    });
  });
}

function expectRoomy(shown: Setting[]) {
  expect(shown.length).toBeGreaterThan(0);
  for (const line of shown) {
    expect(line.lineHeight, line.text).toBeGreaterThanOrEqual(1.9);
    expect(line.overflow, line.text).toBeLessThanOrEqual(0);
  }
}

/** Urdu script as the only guide language, whatever the sign-up chose. */
async function showUrduOnly(page: Page) {
  const tap = (id: string) => page.getByTestId(id).click();
  const pressed = (code: string) => page.getByTestId(`guide-show-${code}`).getAttribute("aria-pressed");
  await tap("nav-profile");
  await tap("open-settings");
  for (const [code, on] of [
    ["ur", "true"],
    ["en", "false"],
    ["ru", "false"],
  ] as const) {
    if ((await pressed(code)) === on) continue;
    await tap(`guide-show-${code}`);
    await expect.poll(() => pressed(code)).toBe(on);
  }
  await tap("settings-back");
}

describe("Urdu guidance", () => {
  it("gets tall lines that nothing cuts in the phrasebook, the word cards and the exercises", async () => {
    const context = await phoneContext(suite.browser);
    const page = await context.newPage();
    await signUpForGerman(page, suite.server.url, `urdu${Date.now()}@example.com`);
    await showUrduOnly(page);

    // One line per word, cut sideways at most, and as wide as its column so that it starts at the right edge.
    await page.getByTestId("nav-words").click();
    await page.getByTestId("words-filter-0").click();
    const rows = page.locator('.word-cell [data-testid="guide-ur"]');
    const phrasebook = await settings(rows);
    expectRoomy(phrasebook);
    expect(new Set(phrasebook.map((line) => line.textAlign))).toEqual(new Set(["start"]));
    const widths = await rows.evaluateAll((lines) =>
      lines.map((line) => line.getBoundingClientRect().width - (line.parentElement?.clientWidth ?? 0)),
    );
    expect(new Set(widths)).toEqual(new Set([0]));

    await page.getByTestId("nav-learn").click();
    const loaded = openCurrentLesson(page);
    const exercises = list(((await loaded) as Json).exercises);
    await page.getByTestId("lesson-start").click();
    expectRoomy(await settings(page.locator('.word-card [data-testid="guide-ur"]')));

    while (await page.getByTestId("card-next").isVisible()) await page.getByTestId("card-next").click();
    const first = exercises[0] as Json;
    expect(first.type).toBe("translate_choose");
    expectRoomy(await settings(page.locator('.practice-session [data-testid="guide-ur"]')));

    // After a mistake the meaning of the solution is Urdu alone, in its own tall run.
    await enterAnswer(page, first, false);
    await page.getByTestId("check-button").click();
    const [urdu] = await settings(page.locator('[data-testid="feedback-answer"] bdi[lang="ur"]'));
    expect(urdu?.text).toBe(first.answer);
    expect(urdu?.lineHeight).toBeGreaterThanOrEqual(1.9);
    await context.close();
  });
});
