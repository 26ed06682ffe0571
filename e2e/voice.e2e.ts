/*
 * Checks what the learner is told when the device has no German voice, one, or two. The voice list
 * is replaced before the page loads, except in the first test, which uses the browser's own. The
 * lesson data from the server says how many cards to tap through and where the first listening
 * exercise is.
 */
import type { BrowserContext, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { openCurrentLesson, signUpForGerman } from "./harness/app-driver.js";
import { phoneContext } from "./harness/chromium.js";
import { answerExercise, type Json, list } from "./harness/exercise-driver.js";
import { serverAndBrowser } from "./harness/suite.js";

const suite = serverAndBrowser();
/**
 * Two sign-ups can fall in the same millisecond; the counter still gives them different emails.
 */
let serial = 0;
const uniqueEmail = () => `voice${Date.now()}${serial++}@example.com`;

/**
 * The exercise types that depend on hearing the word. The ones before them are answered normally.
 */
const LISTENING = new Set(["listen_choose", "listen_type"]);
const NO_GERMAN = "No German voice on this device";

/** A device whose browser lists these voices (headless Chromium lists none of its own). */
async function withVoices(context: BrowserContext, voices: { name: string; lang: string }[]) {
  // The voices travel as an argument, because the script runs in the page and cannot see this
  // function's variables.
  await context.addInitScript((listed) => {
    const own = listed.map((v) => ({ ...v, voiceURI: v.name, localService: true, default: false }));
    // Defined on the speechSynthesis object itself, where it hides the method inherited from its
    // prototype. Later calls get the same array.
    Object.defineProperty(speechSynthesis, "getVoices", { value: () => own });
  }, voices);
}

/** A new learner in the first German lesson, on its first word card; the lesson as the server sent it. */
async function inFirstLesson(page: Page): Promise<Json> {
  await signUpForGerman(page, suite.server.url, uniqueEmail());
  const loaded = openCurrentLesson(page);
  const data = (await loaded) as Json;
  await page.getByTestId("lesson-start").click();
  return data;
}

const bar = (page: Page) => page.locator(".message-bar");

describe("speech on a device without a German voice", () => {
  it("says so once, and a listening exercise can be skipped without a verdict", async () => {
    const context = await phoneContext(suite.browser);
    const page = await context.newPage();
    const data = await inFirstLesson(page);
    await expect.poll(() => bar(page).innerText()).toBe(NO_GERMAN);
    // The notice floats above the lesson's bottom button, so a tap meant for the button reaches it.
    const [notice, next] = await Promise.all([
      bar(page).boundingBox(),
      page.getByTestId("card-next").boundingBox(),
    ]);
    // y grows downwards: a notice at 700 with a height of 48 ends at 748, which must not lie below
    // the button's top edge.
    expect(notice!.y + notice!.height).toBeLessThanOrEqual(next!.y);
    // The first notice has to be gone, or the count of zero further down could not show that it
    // was not repeated.
    await bar(page).waitFor({ state: "detached" });

    const exercises = list(data.exercises);
    for (const _ of list(data.items)) await page.getByTestId("card-next").click();
    const before = exercises.findIndex((exercise) => LISTENING.has(String(exercise.type)));
    // A missing listening exercise fails here; with -1 the slice below would answer nearly the
    // whole lesson.
    expect(before).toBeGreaterThanOrEqual(0);
    for (const exercise of exercises.slice(0, before)) await answerExercise(page, exercise, true);

    // Keeps hold of this one button, since the next exercise may be a listening one with a skip
    // button of its own.
    const view = await page.getByTestId("listen-skip").elementHandle();
    await page.getByTestId("listen-skip").click();
    await page.waitForFunction((el) => !el?.isConnected, view);
    // skipped, not graded, and the notice is not repeated for the same language
    expect([await page.getByTestId("feedback-wrong").count(), await bar(page).count()]).toEqual([0, 0]);
    await context.close();
  });

  it("says in Settings that the voice choice cannot be heard", async () => {
    const context = await phoneContext(suite.browser);
    // A single voice is enough to speak German, but leaves nothing to choose between, which is
    // what the note must say.
    await withVoices(context, [{ name: "Anna", lang: "de-DE" }]);
    const page = await context.newPage();
    await signUpForGerman(page, suite.server.url, uniqueEmail());
    await page.getByTestId("nav-profile").click();
    await page.getByTestId("open-settings").click();
    await expect
      .poll(() => page.getByTestId("voice-note").innerText())
      .toBe("This device has one German voice, so Female and Male sound the same.");
    await context.close();
  });
});

describe("speech on a device with German voices", () => {
  it("shows no notice while the words play", async () => {
    const context = await phoneContext(suite.browser);
    await withVoices(context, [
      { name: "Anna", lang: "de-DE" },
      { name: "Markus", lang: "de-DE" },
    ]);
    const page = await context.newPage();
    const data = await inFirstLesson(page);
    for (const _ of list(data.items)) await page.getByTestId("card-next").click();
    // Waits for the first exercise, so the notice is looked for after the cards have been shown
    // and not before.
    await page.getByTestId("check-button").waitFor();
    expect(await bar(page).count()).toBe(0);
    await context.close();
  });
});
