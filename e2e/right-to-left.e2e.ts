/*
 * Runs the app with Urdu as its language and checks page direction, mirrored arrows, Latin text
 * inside the right-to-left layout, and the Urdu text itself. One long test takes a fresh learner
 * from the welcome screen through phrasebook, settings, lesson intro, word cards, an exercise and
 * its feedback, so a stop relies on the state left by the one before. The helpers either act as
 * the learner's phone (stored language, finger swipe) or measure inside the page and hand plain
 * values back to the test for comparison.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { authScreens, chooseCourse, openCurrentLesson } from "./harness/app-driver.js";
import { phoneContext } from "./harness/chromium.js";
import { enterAnswer, type Json, list } from "./harness/exercise-driver.js";
import { serverAndBrowser } from "./harness/suite.js";
import { urduFaults, urduTexts } from "./harness/urdu-ink.js";

const suite = serverAndBrowser();

/** Chooses the app's language the way Settings keeps it, in the phone's preference store, then reloads. */
async function chooseAppLanguage(page: Page, language: string): Promise<void> {
  // The callback runs in the page, so it sees only the value passed in as its argument. Returning
  // a promise makes evaluate wait until the write has ended.
  await page.evaluate(
    (value) =>
      new Promise<void>((done, fail) => {
        // Opening without a version takes the database as it stands and creates no store here, so
        // the app must have set up "prefs" before this is called.
        const open = indexedDB.open("brisela");
        open.onerror = () => fail(open.error);
        open.onsuccess = () => {
          const write = open.result.transaction("prefs", "readwrite");
          write.objectStore("prefs").put(value, "app_language");
          // The transaction's completion, not the put's own success, means the value is committed,
          // so the reload that follows finds it.
          write.oncomplete = () => {
            open.result.close();
            done();
          };
          write.onerror = () => fail(write.error);
        };
      }),
    language,
  );
  await page.reload();
}

async function expectUrduIntact(page: Page, screen: string) {
  // The count comes first because a screen with no Urdu at all would also give an empty list of
  // faults.
  expect(await urduTexts(page), screen).toBeGreaterThan(0);
  expect(await urduFaults(page), screen).toEqual([]);
}

/**
 * How a Latin text stands on the page: whether it reads left to right to its last character, and how far its end lies
 * from the right edge of its box.
 */
async function latinRun(page: Page, selector: string, text: string) {
  const box = page.locator(selector, { hasText: text }).first();
  return box.evaluate((element, wanted) => {
    // The wanted text must lie within one text node. If it is split over several elements, no node
    // contains it and the result is undefined.
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const at = (node as Text).data.indexOf(wanted);
      if (at < 0) continue;
      // A range over one character gives the box where it is painted, which in mixed-direction
      // text can differ from its place in the string.
      const glyph = (i: number) => {
        const range = document.createRange();
        range.setStart(node, at + i);
        range.setEnd(node, at + i + 1);
        return range.getBoundingClientRect();
      };
      // For "du or Sie?" these are the boxes of "d" and "?". If the question mark were laid out by
      // the right-to-left paragraph, it would be painted left of the "d" and inOrder would be
      // false.
      const [first, last] = [glyph(0), glyph(wanted.length - 1)];
      return {
        inOrder: last.left > first.left,
        fromRight: Math.round(element.getBoundingClientRect().right - Math.max(first.right, last.right)),
      };
    }
    return undefined;
  }, text);
}

/** A finger's swipe to the right across most of the element. */
async function swipeRight(page: Page, selector: string) {
  const box = (await page.locator(selector).first().boundingBox())!;
  const y = box.y + box.height / 2;
  // Starts 20 pixels inside the left edge and moves in tenths of the width. On a box 300 wide at x
  // = 0, the finger goes from 20 to 260 in eight steps of 30.
  const [from, by] = [box.x + 20, box.width / 10];
  // Playwright's touchscreen only taps, so the drag is sent as raw touch events over the DevTools
  // protocol.
  const touch = await page.context().newCDPSession(page);
  const at = (x: number) => [{ x, y, id: 1 }];
  await touch.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: at(from) });
  for (let step = 1; step <= 8; step++) {
    await touch.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: at(from + step * by) });
  }
  // A touchEnd must carry an empty list of points, since no finger is left on the screen.
  await touch.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}

describe("the app in Urdu", () => {
  it("runs right to left, mirrors what points, and sets its Urdu text so no line collides or is cut", async () => {
    const context = await phoneContext(suite.browser);
    const page = await context.newPage();
    const auth = authScreens(page);
    await auth.openWelcome(suite.server.url);
    await chooseAppLanguage(page, "ur");
    await page.getByTestId("welcome-start").waitFor();
    const root = () => page.evaluate(() => [document.documentElement.dir, document.documentElement.lang]);
    expect(await root()).toEqual(["rtl", "ur"]);

    await auth.signUp("Amina Khan", `rtl${Date.now()}@example.com`, "correct horse");
    await auth.shell().waitFor();
    await chooseCourse(page, "de");
    // Read again because signing up and choosing a course must not reset the direction or
    // language.
    expect(await root()).toEqual(["rtl", "ur"]);

    // The tab bar starts at the right, and the current lesson's arrow points left, the way the path goes on.
    const right = (id: string) => page.getByTestId(id).evaluate((el) => el.getBoundingClientRect().right);
    // Right to left, the first tab lies furthest right, so its right edge has the larger x.
    expect(await right("nav-learn")).toBeGreaterThan(await right("nav-profile"));
    const arrow = page.locator('.lesson-row[data-state="current"] .lesson-row-go');
    // This matrix is the computed form of a horizontal flip: x is multiplied by -1 and y is left
    // alone.
    expect(await arrow.evaluate((el) => getComputedStyle(el).transform)).toBe("matrix(-1, 0, 0, 1, 0, 0)");

    // A course's German or English title keeps its question mark at its end, and stands at the right.
    expect(await latinRun(page, ".lesson-row-title", "du or Sie?")).toEqual({ inOrder: true, fromRight: 0 });

    await page.getByTestId("nav-words").click();
    await page.getByTestId("words-filter-0").click();
    await page.locator('.word-cell [data-testid="guide-ur"]').first().waitFor();
    await expectUrduIntact(page, "phrasebook");

    await page.getByTestId("nav-profile").click();
    await page.getByTestId("open-settings").click();
    await page.getByTestId("test-push").waitFor();
    await expectUrduIntact(page, "settings");
    await page.getByTestId("settings-back").click();

    await page.getByTestId("nav-learn").click();
    const lesson = (await openCurrentLesson(page)) as Json;
    const [items, exercises] = [list(lesson.items), list(lesson.exercises)];
    await page.getByTestId("lesson-tip").waitFor();
    await expectUrduIntact(page, "lesson intro");

    await page.getByTestId("lesson-start").click();
    await page.locator('.word-card [data-testid="guide-ur"]').first().waitFor();
    await expectUrduIntact(page, "word card");
    const example = await latinRun(page, ".word-card-example-text", "Hallo, ich bin Amina.");
    // A missing text gives undefined, which also fails here.
    expect(example?.inOrder).toBe(true);

    // The next card waits on the left: a finger moving right brings it.
    await swipeRight(page, ".word-card-content");
    const term = () => page.locator(".word-card-term").innerText();
    // Polled because the card may still be changing after the finger lifts.
    await expect.poll(term).toBe(items[1]?.term);

    // isVisible answers at once without waiting, so the loop ends as soon as no next button is
    // shown.
    while (await page.getByTestId("card-next").isVisible()) await page.getByTestId("card-next").click();
    const first = exercises[0] as Json;
    await page.getByTestId("check-button").waitFor();
    await expectUrduIntact(page, "exercise");

    await enterAnswer(page, first, false);
    await page.getByTestId("check-button").click();
    await page.getByTestId("feedback-answer").waitFor();
    await expectUrduIntact(page, "feedback");
    await context.close();
  });
});
