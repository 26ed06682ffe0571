/*
 * Walks a new learner through a German lesson in a phone-sized browser and checks the screen
 * against the lesson data returned when the lesson opens. Tests sign up their own account and open
 * the current lesson, then drive it through lessonScreen, which reads the live page on each call.
 * Between them they cover the full run to the result and the moved path, a swipe, leaving midway
 * and a save that fails once. They share one server and browser, so each uses a fresh context and
 * a time-stamped email to stay apart.
 */
import type { BrowserContext, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { openCurrentLesson, signUpForGerman } from "./harness/app-driver.js";
import { phoneContext } from "./harness/chromium.js";
import { answerExercise, type Json, list } from "./harness/exercise-driver.js";
import { serverAndBrowser } from "./harness/suite.js";

const suite = serverAndBrowser();

/** Drives the lesson screen in the learner's terms. */
function lessonScreen(page: Page) {
  // Playwright's click waits until the element can be clicked, so taps can follow one another
  // without explicit waits in between.
  const tap = (id: string) => page.getByTestId(id).click();
  return {
    tap,
    async title() {
      return page.getByTestId("lesson-title").innerText();
    },
    async card() {
      return page.locator(".word-card-term").innerText();
    },
    async retrying() {
      // Answers at once without waiting, so the screen must already have settled on the exercise
      // being asked about.
      return page.getByTestId("retry-banner").isVisible();
    },
    answer: (exercise: Json, right: boolean) => answerExercise(page, exercise, right),
  };
}

describe("a German lesson from the path to the result", () => {
  it("reads the tip, pages the cards, practises with a retry of the first mistake and moves the path on", async () => {
    const context = await phoneContext(suite.browser);
    const page = await context.newPage();
    const lesson = lessonScreen(page);

    await signUpForGerman(page, suite.server.url, `lesson${Date.now()}@example.com`);

    const data = await openCurrentLesson(page);
    const first = data.lesson as Json;
    const items = list(data.items);
    const exercises = list(data.exercises);
    expect(items.length).toBeGreaterThan(1);
    // The first exercise is missed on purpose below, and speak exercises are left out of the
    // graded count, so the mistake would not fit the expected totals if it fell on one.
    expect(exercises[0]?.type).not.toBe("speak");

    expect(await lesson.title()).toBe(first.title);
    await expect(page.getByTestId("lesson-tip").innerText()).resolves.toContain("Tip");

    await lesson.tap("lesson-start");
    for (const [i, item] of items.entries()) {
      expect(await lesson.card()).toBe(item.term);
      const next = page.getByTestId("card-next");
      // The last card's button leads on to the exercises. With three items, cards 0 and 1 say
      // "Next word" and card 2 says "Start practice".
      await expect(next.innerText()).resolves.toBe(i === items.length - 1 ? "Start practice" : "Next word");
      await next.click();
    }

    // Every exercise once, the first answered wrong, then its retry at the end.
    for (const [i, exercise] of exercises.entries()) {
      // Checked before each first attempt: the retry banner may appear only once every exercise
      // has had its turn.
      expect(await lesson.retrying()).toBe(false);
      await lesson.answer(exercise, i !== 0);
    }
    expect(await lesson.retrying()).toBe(true);
    // Set up before the last answer, because that answer sets off the save and a later wait could
    // miss the request.
    const saved = page.waitForRequest((r) => r.url().endsWith(`/api/lessons/${first.id}/complete`));
    await lesson.answer(exercises[0] as Json, true);

    // The right retry does not raise the score. With ten exercises, two of them speak, the body
    // must say 7 correct of 8 and name the one missed item.
    const graded = exercises.filter((e) => e.type !== "speak").length;
    expect((await saved).postDataJSON()).toEqual({
      correct: graded - 1,
      total: graded,
      mistakes: [exercises[0]?.item_id],
      client_id: expect.stringMatching(/^[0-9a-f-]{36}$/),
    });
    await expect(page.getByTestId("result-title").innerText()).resolves.toBe("Added to your phrasebook");
    // Also set up before its tap. The pattern accepts any numeric course id, and a failed response
    // does not count.
    const reloaded = page.waitForResponse((r) => /\/api\/courses\/\d+\/path$/.test(r.url()) && r.ok());
    await lesson.tap("result-done");

    // The path comes back with the lesson after this one as the current one.
    const path = (await (await reloaded).json()) as Json;
    // Flattened across units, so the next lesson is still found when the finished one was the last
    // of its unit.
    const lessons = list(path.units).flatMap((unit) => list(unit.lessons));
    const current = lessons.find((l) => l.state === "current");
    expect(lessons.find((l) => l.id === first.id)?.state).toBe("done");
    // If no lesson is current, indexOf gives -1 and the check fails, since the finished lesson's
    // index plus one is at least 1.
    expect(lessons.indexOf(current as Json)).toBe(lessons.findIndex((l) => l.id === first.id) + 1);
    await expect.poll(() => page.locator(".continue-card").innerText()).toContain(String(current?.title));
    await context.close();
  });
});

/** A learner on the tip of the first German lesson, with the lesson's data. */
async function openFirstLesson(context: BrowserContext, email: string) {
  const page = await context.newPage();
  await signUpForGerman(page, suite.server.url, email);
  const data = await openCurrentLesson(page);
  // The lesson's start button is on screen before callers get the page, so they can act or make
  // instant checks straight away.
  await page.getByTestId("lesson-start").waitFor();
  return { page, data };
}

describe("the lesson on a touch screen", () => {
  it("turns the word cards with a finger's swipe", async () => {
    const context = await phoneContext(suite.browser);
    const { page, data } = await openFirstLesson(context, `swipe${Date.now()}@example.com`);
    const items = list(data.items);
    await page.getByTestId("lesson-start").click();
    await expect(lessonScreen(page).card()).resolves.toBe(items[0]?.term);

    const box = (await page.locator(".word-card-content").boundingBox())!;
    const y = box.y + box.height / 2;
    // Raw touch events go through a devtools session, so the page receives them as browser input
    // and not as scripted DOM events.
    const touch = await context.newCDPSession(page);
    // The same id on every point makes the events one finger's movement, and the fixed y keeps the
    // swipe level.
    const at = (x: number) => [{ x, y, id: 1 }];
    await touch.send("Input.dispatchTouchEvent", {
      type: "touchStart",
      touchPoints: at(box.x + box.width - 20),
    });
    // Eight steps of a tenth of the width, leftwards. For a box at x 30 that is 300 wide, the
    // finger starts at 310 and ends at 70.
    for (let step = 1; step <= 8; step++) {
      const x = box.x + box.width - 20 - step * (box.width / 10);
      await touch.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: at(x) });
    }
    // The protocol wants an empty list here: no finger is left on the screen.
    await touch.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });

    await expect.poll(() => lessonScreen(page).card()).toBe(items[1]?.term);
    await expect(page.getByTestId("card-back").isVisible()).resolves.toBe(true);
    await context.close();
  });
});

describe("leaving a lesson", () => {
  it("still asks on the back gesture in the next lesson after one was left by its close button", async () => {
    const context = await phoneContext(suite.browser);
    const { page } = await openFirstLesson(context, `leave${Date.now()}@example.com`);
    const lesson = lessonScreen(page);
    await lesson.tap("lesson-close");
    // Staying first and then leaving opens the dialog twice in this lesson before the next one is
    // entered.
    await lesson.tap("leave-stay");
    await lesson.tap("lesson-close");
    await lesson.tap("leave-confirm");

    await lesson.tap("continue-learning");
    await page.getByTestId("lesson-start").waitFor();
    await page.goBack();
    await page.getByTestId("leave-dialog").waitFor();
    await lesson.tap("leave-stay");
    // The back gesture must not have taken the lesson away: its tip is still there once the dialog
    // is answered.
    await expect(page.getByTestId("lesson-start").isVisible()).resolves.toBe(true);

    // Asked again, the answer closes the lesson, and history has no stale screen left.
    await page.goBack();
    await lesson.tap("leave-confirm");
    await page.getByTestId("continue-learning").waitFor();
    // Counts elements in the page even when hidden, so a lesson screen left behind the path would
    // be found.
    await expect(page.getByTestId("lesson-start").count()).resolves.toBe(0);
    await context.close();
  });
});

describe("a lesson whose save fails", () => {
  it("keeps the answers and saves them on Try again", async () => {
    const context = await phoneContext(suite.browser);
    const { page, data } = await openFirstLesson(context, `save${Date.now()}@example.com`);
    const lesson = lessonScreen(page);
    const exercises = list(data.exercises);
    const bodies: unknown[] = [];
    let refuse = true;
    await page.route("**/api/lessons/*/complete", async (route) => {
      // Recorded before the refusal is decided, so both the failed attempt and the repeated one
      // end up in the list.
      bodies.push(route.request().postDataJSON());
      if (!refuse) return route.continue();
      refuse = false;
      await route.fulfill({
        status: 503,
        contentType: "application/json",
        body: '{"message":"Down for a moment"}',
      });
    });

    await lesson.tap("lesson-skip-cards");
    // With no mistakes there is no retry, so one answer per exercise reaches the save.
    for (const exercise of exercises) await lesson.answer(exercise, true);
    await page.getByText("Down for a moment").waitFor();
    await page.getByRole("button", { name: "Try again" }).click();

    await expect(page.getByTestId("result-title").innerText()).resolves.toBe("Added to your phrasebook");
    expect(bodies).toHaveLength(2);
    // The body includes the run's client_id, so equality also means that the second attempt
    // carries the same id as the first.
    expect(bodies[1]).toEqual(bodies[0]);
    await context.close();
  });
});
