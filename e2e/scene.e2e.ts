import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { signUpForGerman } from "./harness/app-driver.js";
import { phoneContext } from "./harness/chromium.js";
import { type Json, list } from "./harness/exercise-driver.js";
import { serverAndBrowser } from "./harness/suite.js";

const suite = serverAndBrowser();

/** Speaks to the backend as the signed-in learner, with the token the app itself sends. */
function backend(token: string) {
  const call = async (method: string, path: string, body?: unknown): Promise<Json> => {
    const answer = await fetch(`${suite.server.url}/api${path}`, {
      method,
      headers: { authorization: token, ...(body ? { "content-type": "application/json" } : {}) },
      body: body ? JSON.stringify(body) : undefined,
    });
    expect(answer.status, `${method} ${path}`).toBe(200);
    return (await answer.json()) as Json;
  };
  return {
    get: (path: string) => call("GET", path),
    lesson: (id: unknown) => call("GET", `/lessons/${id}`),
    complete: (id: unknown) =>
      call("POST", `/lessons/${id}/complete`, { correct: 1, total: 1, mistakes: [] }),
  };
}

/** Drives the scene player in the learner's terms. */
function scenePlayer(page: Page) {
  const byId = (id: string) => page.getByTestId(id);
  // The people and props keep moving on the stage, so taps on them do not wait for stillness.
  const tapOnStage = (target: ReturnType<Page["locator"]>) => target.click({ force: true });
  return {
    tapOnStage,
    byId,
    line: (i: number) => byId(`line-${i}`),
    lineCount: () => page.locator('[data-testid^="line-"]').count(),
    hidden: () => byId("hidden-object"),
    hint: () => byId("scene-hidden-hint"),
    /** Taps people until the stage accepts one as the speaker of the asked line. */
    async answerBonus(people: Json[]) {
      for (const person of people) {
        await tapOnStage(byId(`person-${person.id}`));
        const outcome = page.locator(".bonus-result");
        await outcome.waitFor();
        if ((await outcome.getAttribute("data-result")) === "right") return person.id;
        await outcome.waitFor({ state: "detached" });
      }
      throw new Error("no one was accepted as the speaker");
    },
  };
}

describe("a German scene from the path to its practice", () => {
  it("reveals every line, explains one, plays people and props, keeps the hidden find, then replies", async () => {
    const context = await phoneContext(suite.browser, { reducedMotion: "no-preference" });
    const page = await context.newPage();
    const scene = scenePlayer(page);

    let token: string | undefined;
    page.on("request", (r) => {
      token = r.headers().authorization ?? token;
    });

    await signUpForGerman(page, suite.server.url, `scene${Date.now()}@example.com`);
    const api = backend(String(token));
    const german = list((await api.get("/courses")).courses).find((c) => (c.language as Json)?.code === "de");
    const path = await api.get(`/courses/${german?.id}/path`);

    // The first scene that offers the bonus question, else the first scene; everything before it is done.
    const lessons = list(path.units).flatMap((unit) => list(unit.lessons));
    const scenes = lessons.filter((l) => l.kind === "scene");
    const withBonus = [];
    for (const s of scenes) {
      if (Number(s.id) % 3 === 0 && list((await api.lesson(s.id)).items).length >= 3) withBonus.push(s);
    }
    const target = withBonus[0] ?? scenes[0];
    expect(target).toBeDefined();
    for (const lesson of lessons.slice(0, lessons.indexOf(target as Json))) await api.complete(lesson.id);
    const data = await api.lesson(target?.id);
    const lesson = data.lesson as Json;
    const lines = list(data.items);
    const people = list((lesson.scene as Json).people);
    const bonus = withBonus.length > 0;

    const open = async () => {
      await page.reload();
      await page.getByTestId(`lesson-${lesson.id}`).click();
      await scene.line(0).waitFor();
    };
    await open();
    await expect(scene.byId("scene-title").innerText()).resolves.toBe(
      String(lesson.title).replace("Scene: ", ""),
    );

    // One line on its own, then one per press, until the bottom control changes.
    for (const [i, line] of lines.entries()) {
      await expect(scene.line(i).locator(".line-term").innerText()).resolves.toBe(line.term);
      await expect
        .poll(() => scene.byId("phrasebook-counter").getAttribute("aria-label"))
        .toBe(`${i + 1} phrases collected`);
      if (i < lines.length - 1) await scene.byId("scene-next").click();
    }
    await expect(scene.byId("scene-next").count()).resolves.toBe(0);
    expect(await scene.lineCount()).toBe(lines.length);

    await scene.line(0).click();
    await expect(scene.line(0).innerText()).resolves.toContain(String(lines[0]?.meaning_en));

    // A person repeats their line; a prop says its word.
    await scene.tapOnStage(scene.byId(`person-${people[0]?.id}`));
    const prop = page.locator(".stage-prop-tap").first();
    await scene.tapOnStage(prop);
    await expect(scene.byId("prop-word").innerText()).resolves.toBe(await prop.getAttribute("aria-label"));

    await scene.hint().waitFor();
    await scene.tapOnStage(scene.hidden());
    await scene.byId("hidden-found").waitFor();
    await expect(scene.byId("hidden-found").innerText()).resolves.toContain("You found it! · Mil gaya!");
    await expect(scene.hint().count()).resolves.toBe(0);
    await scene.byId("hidden-close").click();
    await expect(scene.byId("hidden-found").count()).resolves.toBe(0);

    // Found stays found on the next visit.
    await open();
    await expect(scene.hidden().count()).resolves.toBe(0);
    await expect(scene.hint().count()).resolves.toBe(0);
    for (let i = 1; i < lines.length; i++) await scene.byId("scene-next").click();

    if (bonus) {
      await scene.byId("scene-bonus").click();
      await expect(scene.byId("bonus-title").innerText()).resolves.toBe("Bonus · Who said it?");
      await scene.answerBonus(people);
      await scene.byId("bonus-title").waitFor({ state: "detached" });
    }
    await expect(scene.byId("scene-play").innerText()).resolves.toBe("Your turn: reply · Ab aap jawab dein");
    await scene.byId("scene-play").click();
    await page.locator('.lesson-column[data-phase="practice"]').waitFor();
    await context.close();
  });
});
