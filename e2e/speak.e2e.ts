/*
 * Plays the first speaking exercise of a German lesson in four situations: results dictated
 * through a fake recognizer, a result that comes after the verdict, a refused microphone, and no
 * recognizer. Each test opens its own browser context and swaps or removes the recognizer before
 * the page is created. It then signs up a new learner, answers its way to the exercise, and
 * watches the status line and the buttons. The tests share one server, so each sign-up has an
 * email of its own.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { openCurrentLesson, signUpForGerman } from "./harness/app-driver.js";
import { phoneContext } from "./harness/chromium.js";
import { answerExercise, type Json, list } from "./harness/exercise-driver.js";
import { installSpeechFake, speechFake } from "./harness/speech-fake.js";
import { serverAndBrowser } from "./harness/suite.js";

const suite = serverAndBrowser();

/**
 * A heard text near `score` against `target`: `k` letters misheard and `e` extra ones in the middle
 * give 1 - (k + e) / (n + e) over the n letters and spaces that are compared.
 */
function heardNear(target: string, score: number): string {
  // Reduces the target to lower-case letters, digits and single spaces, so that n counts just
  // those: "Schöne Grüße!" becomes "schone grusse", 13 characters.
  const text = target
    .toLowerCase()
    .replace(/ß/g, "ss")
    .replace(/ä/g, "a")
    .replace(/ö/g, "o")
    .replace(/ü/g, "u")
    .replace(/[^a-z0-9 ]/g, "")
    .replace(/\s+/g, " ")
    .trim();
  const n = text.length;
  // The infinite distance lets the first pair tried replace this one. It stays only when nothing
  // can be tried, as for a target with no letters or digits.
  let best = { k: 1, e: 0, off: Number.POSITIVE_INFINITY };
  // Tries each pair and keeps the nearest score; on a tie the earlier pair stays, the one with
  // fewer misheard letters. For n = 10 and a score of 0.6 it settles on k = 1 and e = 5, since 1 -
  // 6/15 = 0.6.
  for (let k = 0; k <= n; k++) {
    for (let e = 0; e <= n; e++) {
      // An unchanged text is not a candidate, even for a score close to 1.
      if (k + e === 0) continue;
      const off = Math.abs(1 - (k + e) / (n + e) - score);
      if (off < best.off) best = { k, e, off };
    }
  }
  // The misheard letters are the last k. Spaces stay, so the words keep their boundaries, and a
  // "q" turns into "x" because replacing it with "q" would change nothing.
  const misheard = [...text]
    .map((c, i) => (i >= n - best.k && c !== " " ? (c === "q" ? "x" : "q") : c))
    .join("");
  // The extra letters go in after the first one: "guten" with k = 1 and e = 2 comes out as
  // "gzzuteq".
  return `${misheard.slice(0, 1)}${"z".repeat(best.e)}${misheard.slice(1)}`;
}

/** Answers every exercise before the first speaking one right; that one is left open. */
async function practiseUntilSpeak(page: Page, exercises: Json[]): Promise<Json> {
  // Relies on the page showing the exercises in the order the server sent them; the one returned
  // is then the one on screen.
  for (const exercise of exercises) {
    if (exercise.type === "speak") return exercise;
    await answerExercise(page, exercise, true);
  }
  throw new Error("the lesson has no speaking exercise");
}

/** A new learner at the first speaking exercise of the first German lesson. */
async function atFirstSpeak(page: Page, email: string): Promise<Json> {
  await signUpForGerman(page, suite.server.url, email);
  const loaded = openCurrentLesson(page);
  const data = (await loaded) as Json;
  await page.getByTestId("lesson-start").click();
  // There is one card per item, so the last of these taps leaves the cards and brings up the
  // exercises.
  for (const _ of list(data.items)) await page.getByTestId("card-next").click();
  const speak = await practiseUntilSpeak(page, list(data.exercises));
  await page.getByTestId("mic-button").waitFor();
  return speak;
}

const statusLine = (page: Page) => page.locator(".speak-status").innerText();
/**
 * A status ending in " · 85% match" gives 85. Without a match figure the result is NaN, which
 * fails the "less than 70" check instead of slipping through it.
 */
const percent = async (page: Page) => Number(/ · (\d+)% match$/.exec(await statusLine(page))?.[1]);
const checkEnabled = (page: Page) => page.getByTestId("check-button").isEnabled();

describe("the speaking exercise in a German lesson", () => {
  it("offers a close partial result early, grades the final one and asks again after silence", async () => {
    const context = await phoneContext(suite.browser);
    await installSpeechFake(context);
    const page = await context.newPage();
    const speak = await atFirstSpeak(page, `speak${Date.now()}@example.com`);
    const target = String(speak.target);
    const { say, listening } = speechFake(page);

    // Nothing heard: offered (and it would be graded wrong), and the learner is asked again.
    expect(await checkEnabled(page)).toBe(false);
    await page.getByTestId("mic-button").click();
    await listening();
    await say("", true);
    // Polled, because the page takes up the recognizer's result in its own time.
    await expect.poll(() => statusLine(page)).toBe("Tap the mic and speak");
    expect(await checkEnabled(page)).toBe(true);

    await page.getByTestId("mic-button").click();
    await listening();
    // A partial result: the button has to become available while the status still says that the
    // mic is listening.
    await say(heardNear(target, 0.8), false);
    await expect.poll(() => statusLine(page)).toBe("Listening…");
    expect(await checkEnabled(page)).toBe(true);

    // Worse than the partial result on purpose. The wrong verdict then shows that the final text
    // took the place of the better one and was the text graded.
    const late = heardNear(target, 0.6);
    await say(late, true);
    await expect.poll(() => statusLine(page)).toContain(`“${late}”`);
    expect(await percent(page)).toBeLessThan(70);
    await page.getByTestId("check-button").click();
    await page.getByTestId("feedback-wrong").waitFor();
    await expect(page.getByTestId("feedback-answer").innerText()).resolves.toContain(target);
    await context.close();
  });

  it("after the verdict no late result rewrites the status and the mic cannot start again", async () => {
    const context = await phoneContext(suite.browser);
    await installSpeechFake(context);
    const page = await context.newPage();
    const speak = await atFirstSpeak(page, `verdict${Date.now()}@example.com`);
    const target = String(speak.target);
    const fake = speechFake(page);
    await page.getByTestId("mic-button").click();
    await fake.listening();
    // Only a partial result, so the answer is checked while the recognizer still owes its final
    // one.
    await fake.say(target, false);
    await page.getByTestId("check-button").click();
    await page.getByTestId("feedback-correct").waitFor();
    // Read before the late result arrives, to have a status from each side of it.
    const graded = await statusLine(page);
    // the stopped engine hands over its last result only now
    await fake.say("", true);
    expect([graded, await statusLine(page), await page.getByTestId("mic-button").isDisabled()]).toEqual([
      `“${target}” · 100% match`,
      `“${target}” · 100% match`,
      true,
    ]);
    await context.close();
  });

  it("a refused microphone is said in words and the learner can skip", async () => {
    const context = await phoneContext(suite.browser);
    // The browser's recognizer as it answers when the learner has blocked the microphone.
    await context.addInitScript(() => {
      // Stands in for the browser's class, with the settings and handlers of a recognizer. It
      // never delivers a result: starting it leads to an error and then to the end of the session.
      class Refused {
        lang = "";
        interimResults = false;
        continuous = false;
        maxAlternatives = 1;
        onerror: ((event: { error: string }) => void) | null = null;
        onend: (() => void) | null = null;
        start() {
          // Answers after start() has returned, as a browser does, with the error ahead of the end
          // event.
          setTimeout(() => {
            this.onerror?.({ error: "not-allowed" });
            this.onend?.();
          }, 0);
        }
        stop() {}
        abort() {}
      }
      const w = window as unknown as Record<string, unknown>;
      // Set under both the standard and the prefixed name, so a lookup of either finds the
      // refusing class.
      w.SpeechRecognition = Refused;
      w.webkitSpeechRecognition = Refused;
    });
    const page = await context.newPage();
    await atFirstSpeak(page, `refused${Date.now()}@example.com`);
    await page.getByTestId("mic-button").click();
    await expect
      .poll(() => statusLine(page))
      .toBe("Brisela can't use the microphone — allow it in the browser's settings");
    // The refusal must also end the listening state, or the button would still look active.
    expect(await page.getByTestId("mic-button").getAttribute("data-state")).toBe("idle");
    await page.getByTestId("speak-skip").click();
    // Waits for the exercise to go before counting; a count taken right after the tap could be
    // zero merely because nothing had happened yet.
    await page.locator(".speak-exercise").waitFor({ state: "detached" });
    expect(await page.getByTestId("feedback-wrong").count()).toBe(0);
    await context.close();
  });

  it("without a recognizer shows the notice and lets the learner skip", async () => {
    const context = await phoneContext(suite.browser);
    await context.addInitScript(() => {
      const w = window as unknown as Record<string, unknown>;
      // Runs before the page's own scripts, so they find neither name. Deleting a name the browser
      // does not have does no harm.
      delete w.SpeechRecognition;
      delete w.webkitSpeechRecognition;
    });
    const page = await context.newPage();
    await atFirstSpeak(page, `nospeech${Date.now()}@example.com`);
    await expect.poll(() => statusLine(page)).toBe("Speech recognition is not available on this device");
    expect(await page.getByTestId("mic-button").isDisabled()).toBe(true);
    // Holds this very element. The next exercise could be a speaking one with the same class, and
    // a selector could not tell the two apart.
    const view = await page.locator(".speak-exercise").elementHandle();
    await page.getByTestId("speak-skip").click();
    // skipped, not graded: the run moves on without a verdict
    await page.waitForFunction((el) => !el?.isConnected, view);
    expect(await page.getByTestId("feedback-wrong").count()).toBe(0);
    await context.close();
  });
});
