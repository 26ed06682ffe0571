/*
 * Takes one new learner through the app in a phone-sized browser and has `auditScreen` judge the
 * stops along the way. The helper built by `journey` keeps the findings and the names of the
 * screens already audited, so repeated exercise types are not audited again. Browser steps and
 * direct API calls work on the same account: the page supplies the token, and the API then
 * completes the lessons that lead up to the first scene. The order of the steps matters, since
 * each tap relies on the screen the previous step left open. A second test measures the tab labels
 * at two screen widths.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { auditScreen } from "./harness/accessibility.js";
import { authScreens, field, openCurrentLesson, signUpForGerman } from "./harness/app-driver.js";
import { phoneContext } from "./harness/chromium.js";
import { enterAnswer, type Json, list } from "./harness/exercise-driver.js";
import { learnerApi } from "./harness/learner-api.js";
import { serverAndBrowser } from "./harness/suite.js";

const suite = serverAndBrowser();

/** Types whose wrong answer the exercise driver can enter. */
const missable = (type: string) => !["speak", "match", "order"].includes(type);

/** Walks a learner's screens, collecting every accessibility problem met on the way. */
function journey(page: Page) {
  // One array for the whole walk. The test receives this same array as `walk.problems`, so it can
  // be read once at the end.
  const problems: string[] = [];
  const audited = new Set<string>();
  const tap = (id: string) => page.getByTestId(id).click();
  const audit = async (screen: string) => {
    // The name is noted as well as used in the report, because `answer` looks it up to decide
    // whether a type has been audited.
    audited.add(screen);
    problems.push(...(await auditScreen(page, screen)));
  };
  /** Answers the exercise on screen; the first of each type and its feedback are audited. */
  const answer = async (exercise: Json, right: boolean) => {
    const type = String(exercise.type);
    if (!audited.has(`${type} exercise`)) await audit(`${type} exercise`);
    // A speaking exercise is skipped from its own screen, so there is no check button, feedback or
    // continue button to wait for.
    if (type === "speak") return tap("speak-skip");
    await enterAnswer(page, exercise, right);
    await tap("check-button");
    await page.getByTestId(right ? "feedback-correct" : "feedback-wrong").waitFor();
    // Right and wrong feedback count as two screens. A type missed first and retried later
    // therefore has both audited, while a type outside `missable` gets only the right one in
    // `practise`.
    const feedback = `${type} feedback (${right ? "right" : "wrong"})`;
    if (!audited.has(feedback)) await audit(feedback);
    await tap("continue-button");
  };
  return {
    problems,
    tap,
    audit,
    /** Every item once, the first of each missable type wrong, then those retried right. */
    async practise(exercises: Json[]) {
      const types = new Set<string>();
      const missed: Json[] = [];
      for (const exercise of exercises) {
        const type = String(exercise.type);
        // With types A, A, match, A the first A is missed, the second is right, match is right
        // because it is not missable, and the last A is right. The first A then goes into the
        // retry round.
        const miss = !types.has(type) && missable(type);
        types.add(type);
        if (miss) missed.push(exercise);
        await answer(exercise, !miss);
      }
      // The session asks missed exercises again after the last one, in the order they were missed,
      // so this loop has to follow that same order.
      for (const exercise of missed) await answer(exercise, true);
    },
    answer,
  };
}

describe("accessibility of every screen a learner meets", () => {
  it("finds no WCAG 2.2 AA or best-practice violation and no small touch target, in light and dark", async () => {
    const context = await phoneContext(suite.browser);
    const page = await context.newPage();
    const auth = authScreens(page);
    const walk = journey(page);
    let token = "";
    // Listening starts before the first page load. A request without an authorization header
    // leaves the last token in place, so by the time the API client is made this holds the
    // signed-in learner's token.
    page.on("request", (r) => {
      token = r.headers().authorization ?? token;
    });

    await auth.openWelcome(suite.server.url);
    await walk.audit("welcome");
    await auth.openLogin();
    await walk.audit("log-in");
    await walk.tap("login-forgot");
    await field(page, "forgot-email").waitFor();
    await walk.audit("password reset");
    // Two steps back: from the password reset to the log-in screen, then on to the welcome screen
    // whose start button is tapped next.
    await page.goBack();
    await page.goBack();
    await page.getByTestId("welcome-start").click();
    await page.getByTestId("first-start-done").waitFor();
    await walk.audit("first start");
    await page.getByTestId("first-start-done").click();
    await field(page, "signup-name").waitFor();
    await walk.audit("sign-up");
    await page.goBack();
    await auth.signUp("Amina Khan", `a11y${Date.now()}@example.com`, "correct horse");
    await auth.shell().waitFor();

    await walk.tap("course-switcher");
    await page.getByTestId("course-de").waitFor();
    await walk.audit("course picker");
    await walk.tap("course-de");
    await page.getByTestId("continue-learning").waitFor();
    await walk.audit("path");

    await walk.tap("notifications-bell");
    await page.getByTestId("inbox-back").waitFor();
    await walk.audit("inbox");
    await walk.tap("inbox-back");

    // The first lesson, card by card and exercise by exercise, to its result.
    const loaded = openCurrentLesson(page);
    const lesson = (await loaded) as Json;
    await page.getByTestId("lesson-start").waitFor();
    await walk.audit("lesson tip");
    await walk.tap("lesson-start");
    await walk.audit("word card");
    // One tap for each item of the lesson: the last tap leaves the cards and brings up the first
    // exercise.
    for (const _ of list(lesson.items)) await walk.tap("card-next");
    await walk.practise(list(lesson.exercises));
    await page.getByTestId("result-title").waitFor();
    await walk.audit("lesson result");
    await walk.tap("result-done");
    await page.getByTestId("continue-learning").waitFor();

    // The first scene, with everything before it done.
    const api = learnerApi(suite.server.url, token);
    const german = list((await api.get("/courses")).courses).find((c) => (c.language as Json)?.code === "de");
    const lessons = list((await api.get(`/courses/${german?.id}/path`)).units).flatMap((u) =>
      list(u.lessons),
    );
    const scene = lessons.find((l) => l.kind === "scene") as Json;
    // Index 0 is the lesson just finished in the browser, so it is left out. If the scene is at
    // index 4, lessons 1, 2 and 3 are completed here, one after another.
    for (const l of lessons.slice(1, lessons.indexOf(scene))) await api.complete(l.id);
    const sceneData = await api.get(`/lessons/${scene.id}`);
    // The lessons above were completed behind the page's back. Loading it again makes the path
    // fetch the new progress, which opens the scene.
    await page.reload();
    await walk.tap(`lesson-${scene.id}`);
    await page.getByTestId("line-0").waitFor();
    await walk.audit("scene");
    // `force` skips Playwright's checks that the element is still and not covered by another,
    // which a prop inside a drawn stage may not pass.
    await page.locator(".stage-prop-tap").first().click({ force: true });
    await page.getByTestId("prop-word").waitFor();
    await walk.audit("scene prop word");
    await page.getByTestId("hidden-object").click({ force: true });
    await page.getByTestId("hidden-found").waitFor();
    await walk.audit("hidden object found");
    await walk.tap("hidden-close");
    // The first line is already showing, so a scene of five lines needs four taps to be read to
    // its end.
    for (const _ of list(sceneData.items).slice(1)) await walk.tap("scene-next");
    await walk.audit("scene read");
    await walk.tap("scene-play");
    const reply = list(sceneData.exercises).find((e) => e.type === "roleplay") as Json;
    // Exercises come in a fixed order, so those before the roleplay are answered right to reach
    // it. The roleplay is then answered wrong, and the session is closed while still unfinished,
    // which is what brings up the leave dialog.
    for (const exercise of list(sceneData.exercises)) {
      if (exercise === reply) break;
      await walk.answer(exercise, true);
    }
    await walk.answer(reply, false);
    await walk.tap("session-close");
    await page.getByTestId("leave-dialog").waitFor();
    await walk.audit("leave dialog");
    await walk.tap("leave-confirm");
    await page.getByTestId("continue-learning").waitFor();

    await walk.tap("nav-review");
    await page.getByTestId("review-start").waitFor();
    await walk.audit("review");

    await walk.tap("nav-words");
    await page.getByTestId("words-filter-0").click();
    const cell = page.locator('[data-testid^="word-"] .word-cell-open').first();
    await cell.waitFor();
    await walk.audit("phrasebook");
    await cell.click();
    await page.locator(".brisa-sheet[data-full] .word-card-term").waitFor();
    await walk.audit("word sheet");
    await page.keyboard.press("Escape");
    // The sheet must be gone from the document before the walk goes on to the tab bar.
    await page.getByTestId("word-sheet").waitFor({ state: "detached" });

    await walk.tap("nav-profile");
    await page.getByTestId("open-settings").waitFor();
    await walk.audit("profile");
    await walk.tap("open-settings");
    await page.getByTestId("routine-save").waitFor();
    await walk.audit("settings");
    await walk.tap("routine-time");
    await page.getByTestId("time-picker").waitFor();
    await walk.audit("time picker");
    await walk.tap("time-picker-cancel");
    await page.getByTestId("time-picker").waitFor({ state: "detached" });
    // Deleting the account reads as destructive: drawn in the theme's error colour.
    const colours = await page
      .getByTestId("delete-account")
      .evaluate((button) => [
        getComputedStyle(button).color,
        getComputedStyle(document.documentElement).getPropertyValue("--error-rgb"),
      ]);
    // The theme variable holds bare numbers separated by spaces, while a computed colour has
    // commas: "186 26 26" becomes "rgb(186, 26, 26)". The comparison is made in the dark scheme,
    // because each audit ends in dark and leaves it on.
    expect(colours[0]).toBe(`rgb(${colours[1]?.trim().split(/\s+/).join(", ")})`);
    await walk.tap("delete-account");
    await page.getByTestId("delete-dialog").waitFor();
    await walk.audit("delete account dialog");
    await context.close();

    // Checked only after the whole walk, so one run reports the problems of all audited screens
    // instead of stopping at the first.
    expect(walk.problems).toEqual([]);
  }, 300_000);

  it.each([320, 390])("shows every tab's label in full in the floating bar at %i px", async (width) => {
    const context = await phoneContext(suite.browser);
    const page = await context.newPage();
    await page.setViewportSize({ width, height: 844 });
    await signUpForGerman(page, suite.server.url, `nav${width}${Date.now()}@example.com`);
    const shown: [string, boolean][] = [];
    for (const tab of ["nav-learn", "nav-review", "nav-words", "nav-profile"]) {
      await page.getByTestId(tab).click();
      const label = page.getByTestId(tab).locator(".floating-nav-label");
      // Text wider than its box makes `scrollWidth` exceed `clientWidth`, so `false` here means
      // the label is cut off. Each label is measured after its own tab has been opened.
      shown.push(await label.evaluate((l) => [l.textContent ?? "", l.scrollWidth <= l.clientWidth]));
    }
    expect(shown).toEqual([
      ["Story", true],
      ["Review", true],
      ["Phrasebook", true],
      ["Me", true],
    ]);
    await context.close();
  });
});
