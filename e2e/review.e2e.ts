import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { authScreens } from "./harness/app-driver.js";
import { launchChromium, phoneContext } from "./harness/chromium.js";
import { answerExercise, type Json, list } from "./harness/exercise-driver.js";
import { type RunningServer, startServer } from "./harness/server.js";

const DAY_SECONDS = 24 * 60 * 60;
const PASSWORD = "correct horse";

// The database lives outside the server's own folder, so it outlasts a restart.
const dataDir = mkdtempSync(join(tmpdir(), "brisela-review-e2e-"));
const databaseUrl = `sqlite:${join(dataDir, "review.sqlite")}`;

let server: RunningServer | undefined;
let browser: Browser;

beforeAll(async () => {
  [server, browser] = await Promise.all([startServer({ DATABASE_URL: databaseUrl }), launchChromium()]);
});

afterAll(async () => {
  await browser?.close();
  await server?.stop();
  rmSync(dataDir, { recursive: true, force: true });
});

async function call(base: string, method: string, path: string, body?: Json, token?: string): Promise<Json> {
  const answer = await fetch(`${base}/api${path}`, {
    method,
    headers: {
      "Content-Type": "application/json",
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
    body: body ? JSON.stringify(body) : undefined,
  });
  if (!answer.ok) throw new Error(`${method} ${path}: ${answer.status} ${await answer.text()}`);
  return (await answer.json()) as Json;
}

/** A new learner who finished the first German lesson with one word wrong. */
async function learnerAfterFirstLesson(base: string, email: string): Promise<void> {
  const { token } = await call(base, "POST", "/auth/register", {
    name: "Amina Khan",
    email,
    password: PASSWORD,
  });
  const auth = String(token);
  const courses = list((await call(base, "GET", "/courses", undefined, auth)).courses);
  const german = courses.find((c) => (c.language as Json | undefined)?.code === "de");
  await call(base, "PATCH", "/me", { current_course_id: german?.id }, auth);
  const path = await call(base, "GET", `/courses/${german?.id}/path`, undefined, auth);
  const first = list(path.units)
    .flatMap((unit) => list(unit.lessons))
    .find((lesson) => lesson.state === "current");
  const lesson = await call(base, "GET", `/lessons/${first?.id}`, undefined, auth);
  const graded = list(lesson.exercises).length;
  await call(
    base,
    "POST",
    `/lessons/${first?.id}/complete`,
    { correct: graded - 1, total: graded, mistakes: [list(lesson.items)[0]?.id] },
    auth,
  );
}

/** Every run carries the app's id for it. */
const stamped = { client_id: expect.stringMatching(/^[0-9a-f-]{36}$/) };

/** Items the driver can answer wrong on purpose: a choice or a typed answer. */
const missable = (exercise: Json) => !["speak", "match", "order"].includes(String(exercise.type));

/** Drives the Review tab and its run in the learner's terms. */
function reviewTab(page: Page) {
  const tap = (id: string) => page.getByTestId(id).click();
  // The tab may load its offer on its own too (it starts once the path is shown): the screen keeps the
  // answer to the newest request, so the offer on screen is the answer to the last one asked for.
  const asked: Promise<Json>[] = [];
  page.on("request", (r) => {
    if (r.method() !== "GET" || !r.url().endsWith("/api/review")) return;
    asked.push(r.response().then(async (answer) => (await answer?.json()) as Json));
  });
  const run = {
    answer: (exercise: Json, right: boolean) => answerExercise(page, exercise, right),
    /** Opens the tab and returns the offer it shows. */
    async open(): Promise<Json> {
      const before = asked.length;
      await tap("nav-review");
      await expect.poll(() => asked.length).toBeGreaterThan(before);
      const offer = await asked[asked.length - 1]!;
      await expect.poll(() => page.getByTestId("due-count").innerText()).toBe(String(offer.due_count));
      return offer;
    },
    label: () => page.getByTestId("review-start").innerText(),
    /**
     * Runs every item, the first one that can be missed wrong and its retry right; returns the posted
     * results and the score shown.
     */
    async runAll(exercises: Json[]) {
      await tap("review-start");
      const missed = exercises.findIndex(missable);
      const posted = page.waitForRequest((r) => r.url().endsWith("/api/review") && r.method() === "POST");
      posted.catch(() => {}); // awaited below; a failure before then is reported by the step that failed
      for (const [i, exercise] of exercises.entries()) await run.answer(exercise, i !== missed);
      if (missed >= 0) await run.answer(exercises[missed] as Json, true);
      const body = (await posted).postDataJSON() as Json;
      await expect(page.getByTestId("result-title").innerText()).resolves.toBe("Review done!");
      const score = await page
        .locator(".result-stat", { hasText: "Understood" })
        .locator(".result-stat-value");
      return { body, score: await score.innerText() };
    },
  };
  return run;
}

/** The first missable item wrong, every other right: the results and the score the run reports. */
function expectedRun(exercises: Json[]) {
  const missed = exercises.find(missable);
  const graded = exercises.filter((e) => e.type !== "speak");
  const results = graded.map((e) => ({ item_id: e.item_id, correct: e !== missed }));
  const right = graded.length - (missed ? 1 : 0);
  return { results, score: `${Math.round((right * 100) / graded.length)}%` };
}

describe("the Review tab", () => {
  it("offers weak words after a first lesson, then reviews the due words the next day", async () => {
    const email = `review${Date.now()}@example.com`;
    await learnerAfterFirstLesson(server!.url, email);

    const context = await phoneContext(browser);
    const page = await context.newPage();
    const auth = authScreens(page);
    const review = reviewTab(page);
    await auth.openWelcome(server!.url);
    await auth.openLogin();
    await auth.logIn(email, PASSWORD);
    await auth.shell().waitFor();

    // Nothing is due on the day of the lesson: the run practises weak words.
    const practice = await review.open();
    const weak = list(practice.exercises);
    expect([practice.practice, weak.length > 0]).toEqual([true, true]);
    await expect(review.label()).resolves.toBe("Practice weak words");
    await expect(
      page.getByText("Nothing due right now. Practise a few weak words.").isVisible(),
    ).resolves.toBe(true);
    const practised = await review.runAll(weak);
    const expectedPractice = expectedRun(weak);
    expect(practised).toEqual({
      body: { ...stamped, results: expectedPractice.results },
      score: expectedPractice.score,
    });
    const reloaded = page.waitForResponse((r) => r.url().endsWith("/api/review") && r.ok());
    await page.getByTestId("result-done").click();
    await reloaded;
    await page.getByTestId("review-start").waitFor();
    await context.close();

    // A day later the words of the lesson are due.
    await server!.stop();
    server = await startServer({ DATABASE_URL: databaseUrl, CLOCK_OFFSET_SECONDS: String(DAY_SECONDS) });
    const nextDay = await phoneContext(browser);
    const tomorrow = await nextDay.newPage();
    const again = authScreens(tomorrow);
    const dueReview = reviewTab(tomorrow);
    await again.openWelcome(server.url);
    await again.openLogin();
    await again.logIn(email, PASSWORD);
    await again.shell().waitFor();

    const offer = await dueReview.open();
    const dueItems = list(offer.exercises);
    expect(offer.practice).toBe(false);
    expect(Number(offer.due_count)).toBeGreaterThan(0);
    expect(dueItems.length).toBe(Math.min(Number(offer.due_count), 20));
    await expect(dueReview.label()).resolves.toBe("Start review");
    const reviewed = await dueReview.runAll(dueItems);
    const expectedDue = expectedRun(dueItems);
    expect(reviewed).toEqual({
      body: { ...stamped, results: expectedDue.results },
      score: expectedDue.score,
    });
    await nextDay.close();
  });
});

describe("a review run whose save fails", () => {
  it("keeps the answers and saves them on Try again", async () => {
    const email = `resave${Date.now()}@example.com`;
    await learnerAfterFirstLesson(server!.url, email);
    const context = await phoneContext(browser);
    const page = await context.newPage();
    const auth = authScreens(page);
    await auth.openWelcome(server!.url);
    await auth.openLogin();
    await auth.logIn(email, PASSWORD);
    await auth.shell().waitFor();
    const review = reviewTab(page);
    const exercises = list((await review.open()).exercises);

    const bodies: unknown[] = [];
    await page.route("**/api/review", async (route) => {
      if (route.request().method() !== "POST") return route.continue();
      bodies.push(route.request().postDataJSON());
      if (bodies.length > 1) return route.continue();
      await route.fulfill({
        status: 503,
        contentType: "application/json",
        body: '{"message":"Down for a moment"}',
      });
    });
    await page.getByTestId("review-start").click();
    for (const exercise of exercises) await review.answer(exercise, true);
    await page.getByText("Down for a moment").waitFor();
    await page.getByRole("button", { name: "Try again" }).click();

    await expect(page.getByTestId("result-title").innerText()).resolves.toBe("Review done!");
    expect(bodies).toHaveLength(2);
    expect(bodies[1]).toEqual(bodies[0]);
    await context.close();
  });
});
