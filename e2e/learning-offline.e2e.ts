/*
 * Follows one new learner through a lesson played offline, from the copies the app stores ahead of
 * time to the result reaching the server. The test checks three places against each other: the
 * screen, the page's IndexedDB stores, and the server through its API and its SQLite file. The
 * steps build on one another: lessons must be stored before the network goes, and the failing
 * route must be in place before it returns.
 */
import Database from "better-sqlite3";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { signUpForGerman } from "./harness/app-driver.js";
import { phoneContext } from "./harness/chromium.js";
import { answerExercise, type Json, list } from "./harness/exercise-driver.js";
import { learnerApi } from "./harness/learner-api.js";
import { untilControlled } from "./harness/service-worker.js";
import { serverAndBrowser } from "./harness/suite.js";

const suite = serverAndBrowser();

/** The entries of one of the app's device stores, read from its own IndexedDB database. */
function deviceStore(page: Page, name: "kept" | "outbox"): Promise<[string, Json][]> {
  // The callback runs inside the page and cannot see this function's variables, so the name is
  // passed in as an argument.
  return page.evaluate(
    (store) =>
      new Promise<[string, Json][]>((done, fail) => {
        const open = indexedDB.open(`brisela-${store}`);
        open.onerror = () => fail(open.error);
        // Runs when the database does not exist yet. Creating the store lets the transaction below
        // open, and the read then gives an empty list.
        open.onupgradeneeded = () => open.result.createObjectStore(store);
        open.onsuccess = () => {
          const tx = open.result.transaction(store);
          const keys = tx.objectStore(store).getAllKeys();
          const values = tx.objectStore(store).getAll();
          // Keys and values are read in one transaction and both come in key order, so index i
          // names the same entry in each list.
          tx.oncomplete = () => {
            open.result.close();
            done(keys.result.map((key, i) => [String(key), values.result[i] as Json]));
          };
          tx.onerror = () => fail(tx.error);
        };
      }),
    name,
  );
}

/** How many lesson attempts the server stored for the learner. */
function attemptsOf(userId: number): number {
  // The driver wants a bare file path: sqlite:/tmp/x/e2e.sqlite becomes /tmp/x/e2e.sqlite.
  // Read-only, because the running server owns this file.
  const db = new Database(suite.server.databaseUrl.replace(/^sqlite:/, ""), { readonly: true });
  try {
    return (
      db.prepare("SELECT count(*) AS n FROM lesson_attempts WHERE user_id = ?").get(userId) as { n: number }
    ).n;
  } finally {
    db.close();
  }
}

const keptLessons = async (page: Page) =>
  (await deviceStore(page, "kept"))
    .filter(([key]) => key.startsWith("lesson:"))
    .map(([, copy]) => copy.value as Json);

describe("learning without a network", () => {
  it("plays the next lesson offline, keeps its result on the phone and sends it once when the network returns", async () => {
    const context = await phoneContext(suite.browser);
    const page = await context.newPage();
    let token = "";
    // Listening starts before sign-up so that the app's own authorization header is caught. A
    // request without one leaves the last token in place.
    page.on("request", (r) => {
      token = r.headers().authorization ?? token;
    });
    await signUpForGerman(page, suite.server.url, `outbox${Date.now()}@example.com`);
    await untilControlled(page);
    const api = learnerApi(suite.server.url, token);
    const german = list((await api.get("/courses")).courses).find((c) => (c.language as Json)?.code === "de");
    const path = await api.get(`/courses/${german?.id}/path`);
    const units = list(path.units);
    const ahead = [...list(units[0]?.lessons), ...list(units[1]?.lessons)].map((l) => l.id);
    const first = list(units[0]?.lessons)[0] as Json;

    // The current unit and the next one are kept on the phone, without the learner asking.
    await expect
      .poll(async () => (await keptLessons(page)).map((a) => (a.lesson as Json).id).sort(), {
        timeout: 20_000,
      })
      .toEqual([...ahead].sort());
    // Taken from the phone's copy while still online; its exercises supply the answers for the
    // offline run below.
    const lesson = (await keptLessons(page)).find((a) => (a.lesson as Json).id === first.id) as Json;

    await context.setOffline(true);
    await page.reload();
    await page.locator(".path-screen").getByTestId("offline-note").waitFor();
    await page.getByTestId("continue-learning").click();
    await page.getByTestId("lesson-skip-cards").click();
    for (const exercise of list(lesson.exercises)) await answerExercise(page, exercise, true);
    await expect(page.getByTestId("result-saved-on-phone").innerText()).resolves.toBe(
      "Saved on this phone — it will be sent when you are online",
    );
    expect(await deviceStore(page, "outbox")).toHaveLength(1);
    await page.getByTestId("result-done").click();
    // The path shows the lesson done at once, the next one current.
    await expect
      .poll(() => page.locator(`[data-testid="lesson-${first.id}"]`).getAttribute("data-state"))
      .toBe("done");

    // The first send reaches the server, but its answer is lost on the way back.
    let saves = 0;
    let firstAnswer: Json | undefined;
    // Set while still offline, so the very first send is caught. route.fetch lets the server
    // handle the request and keeps its answer for later comparison; abort then shows the app a
    // failed connection. Later sends pass through untouched.
    await context.route("**/api/lessons/*/complete", async (route) => {
      saves++;
      if (saves > 1) return route.continue();
      const answer = await route.fetch();
      firstAnswer = (await answer.json()) as Json;
      await route.abort("connectionfailed");
    });
    await context.setOffline(false);
    await expect.poll(() => saves, { timeout: 20_000 }).toBeGreaterThanOrEqual(1);
    // Without an answer the app cannot know the result was stored, so the entry has to stay in the
    // outbox.
    expect(await deviceStore(page, "outbox")).toHaveLength(1);

    // The next start sends it again; the server recognises it and writes nothing twice.
    await page.reload();
    await expect.poll(async () => (await deviceStore(page, "outbox")).length, { timeout: 20_000 }).toBe(0);
    // One aborted send and one that went through. The counter lives in the test, not the page, so
    // the reload does not reset it.
    expect(saves).toBe(2);
    await page.getByTestId("continue-learning").waitFor();
    expect(await page.locator(".path-screen").getByTestId("offline-note").count()).toBe(0);

    const me = (await api.get("/me")).user as Json;
    const courses = list((await api.get("/courses")).courses);
    const review = await api.get("/review");
    // The totals must equal what the first, lost answer promised. Had the second send counted as
    // well, an xp_earned of 10 would show here as 20, and attemptsOf would give 2.
    expect((me.stats as Json).xp).toBe(firstAnswer?.xp_earned);
    expect(courses.find((c) => c.id === german?.id)?.lessons_done).toBe(1);
    expect(review.learned_count).toBe(firstAnswer?.learned_count);
    expect(attemptsOf(Number(me.id))).toBe(1);
    const again = await api.get(`/courses/${german?.id}/path`);
    expect(list(list(again.units)[0]?.lessons).map((l) => l.state)[0]).toBe("done");
    await context.close();
  });
});
