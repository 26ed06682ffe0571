/*
 * Looks for English left on screen when the app is set to another language. The app's own text
 * catalogues are turned into patterns of the English wording, and the texts visible on each screen
 * are compared with them. The test then signs up a learner, finishes a lesson and opens the tabs
 * and Settings, taking a snapshot at each stop. Only wording that comes from a catalogue can be
 * recognised; English from elsewhere, such as lesson content, goes unnoticed unless it happens to
 * match a pattern.
 */
import { readdirSync, statSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { field, openCurrentLesson } from "./harness/app-driver.js";
import { phoneContext } from "./harness/chromium.js";
import { answerExercise, type Json, list, rightOption } from "./harness/exercise-driver.js";
import { serverAndBrowser } from "./harness/suite.js";

const suite = serverAndBrowser();
/**
 * A place missing from this set is matched by ".+", so its pattern would accept any wording there
 * and could report texts that are not the catalogue's.
 */
const NUMBER_PLACES = new Set([
  "{count}",
  "{done}",
  "{total}",
  "{percent}",
  "{days}",
  "{max}",
  "{min}",
  "{xp}",
  "{goal}",
]);
/** The languages named in their own words, as the language choices show them in every language. */
const OWN_NAMES = new Set(["English", "Roman Urdu", "اردو"]);
/**
 * Resolved from this file's own location, so the folder is found whatever directory the tests are
 * started from.
 */
const APP_SOURCE = resolve(dirname(fileURLToPath(import.meta.url)), "../app/src");

/**
 * A text is either one string or several variants under keys; `forms` flattens both into a list.
 */
type Form = string | Record<string, string>;
interface Text {
  en: Form;
  ru?: Form;
  ur?: Form;
}

function textFiles(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) return textFiles(path);
    // The hyphen is part of the rule: "home-texts.ts" is read, "texts.ts" is not.
    return /-texts\.ts$/.test(name) ? [path] : [];
  });
}

const forms = (form: Form | undefined): string[] =>
  form === undefined ? [] : typeof form === "string" ? [form] : Object.values(form);

/** Every English text of the app's catalogues that the language says differently, as a whole-text pattern. */
async function englishLeft(language: "ru" | "ur"): Promise<RegExp[]> {
  const patterns: RegExp[] = [];
  for (const file of textFiles(APP_SOURCE)) {
    const module = (await import(pathToFileURL(file).href)) as Record<string, Record<string, Text>>;
    // Each export of a matched file is walked as a catalogue. An entry without `en` gives no
    // pattern.
    for (const catalogue of Object.values(module)) {
      for (const text of Object.values(catalogue)) {
        // A missing translation gives an empty set, so all the English forms of that text become
        // patterns and its fallback to English is caught.
        const own = new Set(forms(text[language]));
        for (const english of forms(text.en)) {
          // A text that is only its places (a name, a count) says nothing in English of its own.
          if (own.has(english) || !/[A-Za-z]{2}/.test(english.replace(/\{\w+\}/g, ""))) continue;
          // A count's place holds digits; any other place holds some text.
          const pattern = english
            .split(/(\{\w+\})/)
            .map((piece) =>
              /^\{\w+\}$/.test(piece)
                ? NUMBER_PLACES.has(piece)
                  ? "[\\d.,]+"
                  : ".+"
                : piece.replace(/[.*+?^${}()|[\]\\]/g, "\\$&"),
            )
            .join("");
          // "{count} words" becomes `^[\d.,]+ words$`, which matches "12 words" and "1,200 words"
          // but not "some words". The anchors keep a short text such as "Save" from matching
          // inside a longer one.
          patterns.push(new RegExp(`^${pattern}$`));
        }
      }
    }
  }
  return patterns;
}

/** The texts on screen: every visible text node, and the labels a screen reader says. */
function shownTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const texts: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim();
      const parent = node.parentElement;
      if (!text || !parent || parent.closest("[aria-hidden='true'], [inert], script, style")) continue;
      // An element without boxes, such as one under `display: none`, is not drawn and its text is
      // skipped. The attribute loop below has no such test, so labels of undrawn elements are
      // still collected.
      if (parent.getClientRects().length === 0) continue;
      texts.push(text);
    }
    for (const element of Array.from(document.querySelectorAll("[aria-label], [placeholder], [title]"))) {
      if (element.closest("[aria-hidden='true'], [inert]")) continue;
      for (const name of ["aria-label", "placeholder", "title"]) {
        const value = element.getAttribute(name)?.trim();
        if (value) texts.push(value);
      }
    }
    return texts;
  });
}

describe.each(["ru", "ur"] as const)("the app in %s", (language) => {
  it("says nothing in English from sign-up to Settings", async () => {
    const english = await englishLeft(language);
    const context = await phoneContext(suite.browser);
    const page = await context.newPage();
    const seen: Record<string, string[]> = {};
    const check = async (screen: string) => {
      // `shownTexts` takes a snapshot and waits for nothing, so this pause gives the screen time
      // to fill in first.
      await page.waitForTimeout(300);
      const left = (await shownTexts(page)).filter(
        (text) => !OWN_NAMES.has(text) && english.some((pattern) => pattern.test(text)),
      );
      // Only a screen with leftovers gets an entry, so an empty record at the end means every
      // check passed, and a failure lists the screens together with their texts.
      if (left.length > 0) seen[screen] = [...new Set(left)];
    };

    await page.goto(suite.server.url);
    await page.getByTestId("welcome-start").click();
    await page.getByTestId(`first-reads-${language}`).click();
    await check("first start");
    await page.getByTestId("first-learns-de").click();
    await page.getByTestId("first-start-done").click();
    await field(page, "signup-name").waitFor();
    await check("sign-up");
    await field(page, "signup-name").fill("Amina Khan");
    await field(page, "signup-email").fill(`lang-${language}-${Date.now()}@example.com`);
    await field(page, "signup-password").fill("correct horse");
    await page.getByTestId("signup-submit").click();
    await page.getByTestId("continue-learning").waitFor();
    expect(await page.evaluate(() => document.documentElement.dir)).toBe(language === "ur" ? "rtl" : "ltr");
    await check("path");

    const lesson = await openCurrentLesson(page);
    await page.getByTestId("lesson-start").waitFor();
    await check("lesson tip");
    await page.getByTestId("lesson-skip-cards").click();
    const exercises = list(lesson.exercises);
    // Picks the first exercise with a right option to miss on purpose. When there is none the
    // index is -1, which equals no `i`: all are answered right, and both the feedback check and
    // the retry are skipped.
    const missed = exercises.findIndex((e) => rightOption(e) >= 0);
    for (const [i, exercise] of exercises.entries()) {
      await answerExercise(page, exercise, i !== missed);
      if (i === missed) await check("feedback");
    }
    // The missed exercise is asked again after the last one and must be answered right before the
    // result appears.
    if (missed >= 0) await answerExercise(page, exercises[missed] as Json, true);
    await page.getByTestId("result-done").waitFor();
    await check("result");
    await page.getByTestId("result-done").click();

    for (const [tab, screen] of [
      ["nav-review", "review"],
      ["nav-words", "phrasebook"],
      ["nav-profile", "me"],
    ] as const) {
      await page.getByTestId(tab).click();
      await check(screen);
    }
    await page.getByTestId("open-settings").click();
    await page.getByTestId("routine-save").waitFor();
    await check("settings");
    expect(seen).toEqual({});
    await context.close();
  });
});
