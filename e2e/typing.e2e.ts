/*
 * Takes a new learner through the first typing exercise of two lessons in the Bangla course. The
 * script unit is completed straight through the API, with the authorization header the app itself
 * sent, so that the path moves on to words. In the first lesson an answer lacking its last letter
 * must count as almost right; in the second a spelling by ear must count as fully right. The first
 * lesson has to be finished in between, because the second opens only as the next current one.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { authScreens, chooseCourse, field, openCurrentLesson } from "./harness/app-driver.js";
import { phoneContext } from "./harness/chromium.js";
import { answerExercise, type Json, list } from "./harness/exercise-driver.js";
import { serverAndBrowser } from "./harness/suite.js";

const suite = serverAndBrowser();

/**
 * Opens the learner's current lesson, skips its cards and answers right up to its first typing exercise;
 * `rest` then answers the exercises after it right.
 */
async function toTyping(page: Page) {
  const loaded = openCurrentLesson(page);
  const exercises = list(((await loaded) as Json).exercises);
  await page.getByTestId("lesson-skip-cards").click();
  const at = exercises.findIndex((exercise) => exercise.type === "listen_type");
  // Stops here when there is no typing exercise: with -1, the slice below would answer all
  // exercises but the last.
  expect(at).toBeGreaterThanOrEqual(0);
  for (const exercise of exercises.slice(0, at)) await answerExercise(page, exercise, true);
  return {
    typing: exercises[at] as Json,
    // Starts after the typing exercise, so the caller must have answered that one and tapped
    // continue first.
    async rest() {
      for (const exercise of exercises.slice(at + 1)) await answerExercise(page, exercise, true);
    },
  };
}

const check = (page: Page, typed: string) =>
  field(page, "type-answer")
    .fill(typed)
    .then(() => page.getByTestId("check-button").click());

/** The feedback's text with the marked letters in brackets. */
const marked = (page: Page, id: string) =>
  page.getByTestId(id).evaluate((el) =>
    Array.from(el.childNodes)
      .map((n) => (n.nodeName === "MARK" ? `[${n.textContent}]` : n.textContent))
      .join(""),
  );

/** Marks the lessons of the course's first unit, the script, as done, so the path goes on to the words. */
async function finishScriptUnit(url: string, authorization: string) {
  // Passes the authorization value on as it is, and sends no body when none is given, since fetch
  // refuses one on a GET.
  const call = async (method: string, path: string, body?: unknown) =>
    (
      await fetch(`${url}/api${path}`, {
        method,
        headers: { authorization, "content-type": "application/json" },
        body: body === undefined ? undefined : JSON.stringify(body),
      })
    ).json() as Promise<Json>;
  const course = list((await call("GET", "/courses")).courses).find((c) => c.slug === "bn") as Json;
  const [script] = list((await call("GET", `/courses/${course.id}/path`)).units);
  // Completed one at a time, in the order of the path.
  for (const lesson of list(script?.lessons)) {
    await call("POST", `/lessons/${lesson.id}/complete`, { correct: 1, total: 1, mistakes: [] });
  }
}

describe("typing in the Bangla course", () => {
  it("offers no German keys, takes a slip as almost right and the transliteration spelt by ear", async () => {
    const context = await phoneContext(suite.browser);
    const page = await context.newPage();
    const auth = authScreens(page);
    await auth.openWelcome(suite.server.url);
    // Listening starts before the sign-up, or the request could be gone by the time anyone waits
    // for it.
    const signedUp = page.waitForRequest((r) => r.url().endsWith("/api/notifications"));
    await auth.signUp("Amina Khan", `typing${Date.now()}@example.com`, "correct horse");
    await auth.shell().waitFor();
    await chooseCourse(page, "bn");
    await finishScriptUnit(suite.server.url, String((await signedUp).headers().authorization));
    // The lessons were completed behind the app's back, so the page is loaded again to pick up the
    // new path.
    await page.reload();
    await page.getByTestId("continue-learning").waitFor();

    // After the script, the greetings: the transliteration with its last letter dropped.
    const first = await toTyping(page);
    const translit = String(first.typing.translit);
    await expect(page.getByLabel("Type in Bangla or in Latin letters").count()).resolves.toBe(1);
    // Each key shows a dotted circle carrying one Bengali sign, which leaves no room for German
    // letters. The length is checked too, because every() is true for an empty list.
    const keys = await page.locator(".type-letter").allInnerTexts();
    expect([keys.length > 0, keys.every((key) => /^◌\p{Script=Bengali}$/u.test(key))]).toEqual([true, true]);
    // With "abc" expected, "ab" is typed and the feedback has to read "ab[c]", the bracket being
    // the marked letter.
    await check(page, translit.slice(0, -1));
    await expect(page.getByTestId("feedback-correct").innerText()).resolves.toBe(
      "Almost! Watch the spelling",
    );
    await expect(marked(page, "feedback-expected")).resolves.toBe(
      `${translit.slice(0, -1)}[${translit.slice(-1)}]`,
    );
    await page.getByTestId("continue-button").click();
    // Set up before the remaining answers, as finishing the last of them sends this request.
    const saved = page.waitForRequest((r) => /\/api\/lessons\/\d+\/complete$/.test(r.url()));
    await first.rest();
    // The slip is reported as a hinted item and not as a mistake.
    expect((await saved).postDataJSON()).toMatchObject({ mistakes: [], hinted: [first.typing.item_id] });
    await page.getByTestId("result-done").click();

    // The next lesson: the mango, spelt the way its Roman Urdu says it.
    const second = await toTyping(page);
    expect(second.typing.answer).toBe("আম");
    await check(page, "aam");
    await expect(page.getByTestId("feedback-correct").innerText()).resolves.toBe("Well done!");
    await context.close();
  });
});
