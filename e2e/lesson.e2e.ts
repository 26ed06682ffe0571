import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { signUpForGerman } from "./harness/app-driver.js";
import { phoneContext } from "./harness/chromium.js";
import { answerExercise, type Json, list } from "./harness/exercise-driver.js";
import { serverAndBrowser } from "./harness/suite.js";

const suite = serverAndBrowser();

/** Drives the lesson screen in the learner's terms. */
function lessonScreen(page: Page) {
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
      return page.getByText("Try again · Dobara koshish karein").isVisible();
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

    const loaded = page.waitForResponse((r) => /\/api\/lessons\/\d+$/.test(r.url()) && r.ok());
    await page.getByTestId("continue-learning").click();
    const data = (await (await loaded).json()) as Json;
    const first = data.lesson as Json;
    const items = list(data.items);
    const exercises = list(data.exercises);
    expect(items.length).toBeGreaterThan(1);
    expect(exercises[0]?.type).not.toBe("speak");

    expect(await lesson.title()).toBe(first.title);
    await expect(page.getByTestId("lesson-tip").innerText()).resolves.toContain("Tip · مشورہ");

    await lesson.tap("lesson-start");
    for (const [i, item] of items.entries()) {
      expect(await lesson.card()).toBe(item.term);
      const next = page.getByTestId("card-next");
      await expect(next.innerText()).resolves.toBe(i === items.length - 1 ? "Start practice" : "Next word");
      await next.click();
    }

    // Every exercise once, the first answered wrong, then its retry at the end.
    for (const [i, exercise] of exercises.entries()) {
      expect(await lesson.retrying()).toBe(false);
      await lesson.answer(exercise, i !== 0);
    }
    expect(await lesson.retrying()).toBe(true);
    const saved = page.waitForRequest((r) => r.url().endsWith(`/api/lessons/${first.id}/complete`));
    await lesson.answer(exercises[0] as Json, true);

    const graded = exercises.filter((e) => e.type !== "speak").length;
    expect((await saved).postDataJSON()).toEqual({
      correct: graded - 1,
      total: graded,
      mistakes: [exercises[0]?.item_id],
    });
    await expect(page.getByTestId("result-title").innerText()).resolves.toBe("Added to your phrasebook");
    const reloaded = page.waitForResponse((r) => /\/api\/courses\/\d+\/path$/.test(r.url()) && r.ok());
    await lesson.tap("result-done");

    // The path comes back with the lesson after this one as the current one.
    const path = (await (await reloaded).json()) as Json;
    const lessons = list(path.units).flatMap((unit) => list(unit.lessons));
    const current = lessons.find((l) => l.state === "current");
    expect(lessons.find((l) => l.id === first.id)?.state).toBe("done");
    expect(lessons.indexOf(current as Json)).toBe(lessons.findIndex((l) => l.id === first.id) + 1);
    await expect.poll(() => page.locator(".continue-card").innerText()).toContain(String(current?.title));
    await context.close();
  });
});
