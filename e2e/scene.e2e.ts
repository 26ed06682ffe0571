/*
 * Plays scene lessons in a phone browser. The first suite follows one scene from its opening line
 * to the practice phase, comparing the screen with lesson data fetched straight from the backend
 * as the same learner. The second serves a generated course and checks that stage targets can be
 * tapped, that button labels fit and that the learner's spoken line is visibly marked. Both use
 * scenePlayer for taps on the stage, and the layout checks collect faults as text so that one
 * failure names all that were found.
 */
import { rmSync } from "node:fs";
import type { Page } from "playwright-core";
import { afterAll, describe, expect, it } from "vitest";
import { signUpForGerman } from "./harness/app-driver.js";
import { phoneContext } from "./harness/chromium.js";
import { type Json, list } from "./harness/exercise-driver.js";
import { learnerApi } from "./harness/learner-api.js";
import { writeStageCourse } from "./harness/stage-course.js";
import { serverAndBrowser } from "./harness/suite.js";

const suite = serverAndBrowser();

/** Drives the scene player in the learner's terms. */
function scenePlayer(page: Page) {
  const byId = (id: string) => page.getByTestId(id);
  // The people and props keep moving on the stage, so taps on them do not wait for stillness.
  const tapOnStage = (target: ReturnType<Page["locator"]>) => target.click({ force: true });
  return {
    tapOnStage,
    byId,
    line: (i: number) => byId(`line-${i}`),
    // Counts by the prefix of the test id, so lines not yet revealed must be absent from the page,
    // not merely hidden, for the total to be right.
    lineCount: () => page.locator('[data-testid^="line-"]').count(),
    hidden: () => byId("hidden-object"),
    hint: () => byId("scene-hidden-hint"),
    /** Taps people until the stage accepts one as the speaker of the asked line. */
    async answerBonus(people: Json[]) {
      // Tries people in the given order, at most once, and returns the id that was accepted so a
      // caller can later pick someone else on purpose.
      for (const person of people) {
        await tapOnStage(byId(`person-${person.id}`));
        const outcome = page.locator(".bonus-result");
        await outcome.waitFor();
        if ((await outcome.getAttribute("data-result")) === "right") return person.id;
        // The miss must leave the page before the next tap, or the next pass would read the old
        // result as its own.
        await outcome.waitFor({ state: "detached" });
      }
      throw new Error("no one was accepted as the speaker");
    },
  };
}

describe("a German scene from the path to its practice", () => {
  it("reveals every line, explains one, plays people and props, keeps the hidden find, then replies", async () => {
    // Motion is left on, so the stage is tested while its figures move.
    const context = await phoneContext(suite.browser, { reducedMotion: "no-preference" });
    const page = await context.newPage();
    const scene = scenePlayer(page);

    let token: string | undefined;
    // Registered before sign-up so no request is missed. A request without an authorization
    // header, such as one for a script, keeps the token seen earlier.
    page.on("request", (r) => {
      token = r.headers().authorization ?? token;
    });

    await signUpForGerman(page, suite.server.url, `scene${Date.now()}@example.com`);
    // With the browser's own token, the API calls read and change the progress of the learner on
    // the screen.
    const api = learnerApi(suite.server.url, String(token));
    const german = list((await api.get("/courses")).courses).find((c) => (c.language as Json)?.code === "de");
    const path = await api.get(`/courses/${german?.id}/path`);

    // The first scene that offers the bonus question, else the first scene; everything before it is done.
    const lessons = list(path.units).flatMap((unit) => list(unit.lessons));
    const scenes = lessons.filter((l) => l.kind === "scene");
    const withBonus = [];
    // A scene counts when its id divides by 3 and it has at least three lines: id 12 with four
    // lines does, id 13 or a two-line id 12 does not. The id is tested first, which spares a
    // request for the others.
    for (const s of scenes) {
      if (Number(s.id) % 3 === 0 && list((await api.lesson(s.id)).items).length >= 3) withBonus.push(s);
    }
    const target = withBonus[0] ?? scenes[0];
    expect(target).toBeDefined();
    // The slice stops just before the target, and the lessons are completed one after another in
    // path order.
    for (const lesson of lessons.slice(0, lessons.indexOf(target as Json))) await api.complete(lesson.id);
    const data = await api.lesson(target?.id);
    const lesson = data.lesson as Json;
    const lines = list(data.items);
    const people = list((lesson.scene as Json).people);
    const bonus = withBonus.length > 0;

    // The reload makes the page fetch the progress recorded through the API. Waiting for the first
    // line means the scene is on screen before anything is checked.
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
      // Reading the text waits for the line to appear. The counter may still show the number
      // before, so its label is polled: three lines give "1 phrase collected", then "2 phrases
      // collected", then "3 phrases collected".
      await expect(scene.line(i).locator(".line-term").innerText()).resolves.toBe(line.term);
      await expect
        .poll(() => scene.byId("phrasebook-counter").getAttribute("aria-label"))
        .toBe(i === 0 ? "1 phrase collected" : `${i + 1} phrases collected`);
      // With n lines there are n - 1 presses, because the first line is there from the start.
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
    // The prop's accessible label holds the word it should say, so the expected text comes from
    // the same element that was tapped.
    await expect(scene.byId("prop-word").innerText()).resolves.toBe(await prop.getAttribute("aria-label"));

    await scene.hint().waitFor();
    await scene.tapOnStage(scene.hidden());
    await scene.byId("hidden-found").waitFor();
    await expect(scene.byId("hidden-found").innerText()).resolves.toContain("You found it!");
    await expect(scene.hint().count()).resolves.toBe(0);
    await scene.byId("hidden-close").click();
    await expect(scene.byId("hidden-found").count()).resolves.toBe(0);

    // Found stays found on the next visit.
    await open();
    // A count does not wait, so these absences mean something only because open has already waited
    // for the scene to be drawn.
    await expect(scene.hidden().count()).resolves.toBe(0);
    await expect(scene.hint().count()).resolves.toBe(0);
    // A new visit starts again from the first line, so the rest must be pressed through before the
    // bottom control changes.
    for (let i = 1; i < lines.length; i++) await scene.byId("scene-next").click();

    // Skipped when the content has no scene that qualifies; the reply button is then expected
    // straight after the last line.
    if (bonus) {
      await scene.byId("scene-bonus").click();
      await expect(scene.byId("bonus-title").innerText()).resolves.toBe("Bonus · Who said it?");
      await scene.answerBonus(people);
      await scene.byId("bonus-title").waitFor({ state: "detached" });
    }
    await expect(scene.byId("scene-play").innerText()).resolves.toBe("Your turn: reply");
    await scene.byId("scene-play").click();
    await page.locator('.lesson-column[data-phase="practice"]').waitFor();
    await context.close();
  });
});

describe("every stage setting on a phone", () => {
  // Written while the suite is being set up, because the server needs the directory's path when it
  // is configured.
  const course = writeStageCourse([2, 3, 4]);
  const staged = serverAndBrowser({ CONTENT_DIR: course });
  // With force, a directory that is already gone does not fail the cleanup.
  afterAll(() => rmSync(course, { recursive: true, force: true }));

  /** Signs a learner up to the course of every setting and lists its scenes by their number of people. */
  async function openCourse(colorScheme: "light" | "dark" = "light") {
    const context = await phoneContext(staged.browser, { colorScheme });
    const page = await context.newPage();
    await signUpForGerman(page, staged.server.url, `stages${Date.now()}${colorScheme}@example.com`);
    // The test id "lesson-42" becomes "42", as slice(7) drops the seven characters of "lesson-".
    const cards = await page.locator('[data-testid^="lesson-"]').evaluateAll((els) =>
      els.map((el) => ({
        id: String(el.getAttribute("data-testid")).slice(7),
        text: el.textContent ?? "",
      })),
    );
    // A scene's card carries its number of people in brackets, so withPeople(3) picks the cards
    // whose text contains "(3)".
    const withPeople = (n: number) => cards.filter((c) => c.text.includes(`(${n})`)).map((c) => c.id);
    const open = async (id: string) => {
      await page.reload();
      await page.getByTestId(`lesson-${id}`).click();
      await page.getByTestId("line-0").waitFor();
    };
    return { context, page, withPeople, open };
  }

  /** What on the stage cannot be tapped at its centre, overlaps something else, or has its name cut. */
  const stageFaults = (page: Page) =>
    page.evaluate(() => {
      const stage = document.querySelector('[data-testid="scene-stage"]');
      const targets = Array.from(
        document.querySelectorAll<HTMLElement>(".stage-prop-tap, .stage-hidden, .stage-person-tap"),
      );
      const name = (el: HTMLElement) => el.dataset.testid ?? "";
      const faults: string[] = [];
      const rects = targets.map((el) => el.getBoundingClientRect());
      targets.forEach((el, i) => {
        const r = rects[i] as DOMRect;
        // Gives the topmost element at the centre. The target itself or anything inside it is
        // fine; another element on top, or nothing because the point is off the screen, is a
        // fault.
        const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
        if (!hit || !el.contains(hit)) faults.push(`${name(el)} is under ${hit?.className}`);
        // Compares a target only with those after it, so a pair is reported once. The slice
        // restarts at 0, hence i + 1 + j: for i = 2, j = 0 is target 3.
        rects.slice(i + 1).forEach((o, j) => {
          // The comparisons are strict, so boxes that merely touch, one ending at 100 and the next
          // starting at 100, do not overlap.
          if (r.left < o.right && o.left < r.right && r.top < o.bottom && o.top < r.bottom)
            faults.push(`${name(el)} overlaps ${name(targets[i + 1 + j] as HTMLElement)}`);
        });
      });
      for (const label of Array.from(document.querySelectorAll<HTMLElement>(".stage-person-name"))) {
        // A scroll width above the client width means the name needs more room than its box shows.
        if (label.scrollWidth > label.clientWidth) faults.push(`the name ${label.textContent} is cut`);
      }
      return { kind: stage?.getAttribute("data-kind"), faults };
    });

  it("leaves every prop, the hidden object and every person tappable at its centre, 320 to 430 wide", async () => {
    const { context, page, withPeople, open } = await openCourse();
    const scenes = [...withPeople(2), ...withPeople(4)];
    // Without the fixed counts here and at the end, an empty list of scenes would pass with no
    // faults.
    expect(scenes).toHaveLength(24);
    const faults: string[] = [];
    const kinds = new Set<string>();
    for (const id of scenes) {
      await page.setViewportSize({ width: 390, height: 844 });
      await open(id);
      for (const width of [320, 430]) {
        // Resized with the scene already open, so the stage must adapt in place. 24 scenes at two
        // widths make 48 checks.
        await page.setViewportSize({ width, height: 844 });
        const found = await stageFaults(page);
        kinds.add(String(found.kind));
        faults.push(...found.faults.map((f) => `${found.kind}, ${id}, ${width} wide: ${f}`));
      }
    }
    expect(kinds.size).toBe(12);
    expect(faults).toEqual([]);
    await context.close();
  }, 180_000);

  it("three people: each can be picked in the bonus, which can be skipped after a miss; no label is cut", async () => {
    const { context, page, withPeople, open } = await openCourse();
    // The bonus is offered only on ids that divide by 3, so not just any scene with three people
    // will do.
    const id = withPeople(3).find((lesson) => Number(lesson) % 3 === 0);
    expect(id).toBeDefined();
    const scene = scenePlayer(page);
    const people = ["amina", "wagner", "schulz"].map((p) => ({ id: p }));
    // Returns the texts of the cut labels, so a failure names the button.
    const labelsCut = () =>
      page
        .locator(".scene-controls .brisa-button-label")
        .evaluateAll((labels) =>
          labels.filter((l) => l.scrollWidth > l.clientWidth).map((l) => String(l.textContent)),
        );
    // Replays the scene from its start, checking the labels at both widths before a press and
    // again once the bonus is offered. Three people mean two presses, so the scene must have one
    // line per person.
    const offerBonus = async () => {
      await open(String(id));
      for (let i = 1; i < people.length; i++) {
        for (const width of [320, 430]) {
          await page.setViewportSize({ width, height: 844 });
          await expect(labelsCut()).resolves.toEqual([]);
        }
        await scene.byId("scene-next").click();
      }
      await expect(scene.byId("scene-bonus").innerText()).resolves.toContain("Bonus: who said it?");
      for (const width of [320, 430]) {
        await page.setViewportSize({ width, height: 844 });
        await expect(labelsCut()).resolves.toEqual([]);
      }
      // The question itself is then played at the narrower width.
      await page.setViewportSize({ width: 320, height: 844 });
      await scene.byId("scene-bonus").click();
    };

    await offerBonus();
    // The first round finds out who the speaker is, which the second needs to miss on purpose.
    const speaker = await scene.answerBonus(people);
    await scene.byId("bonus-title").waitFor({ state: "detached" });

    await offerBonus();
    await expect(scene.byId("bonus-skip").count()).resolves.toBe(0);
    // Anyone but the known speaker is a certain miss, and the skip button, absent until now, must
    // then appear.
    await scene.tapOnStage(scene.byId(`person-${people.find((p) => p.id !== speaker)?.id}`));
    await scene.byId("bonus-skip").click();
    await scene.byId("bonus-title").waitFor({ state: "detached" });
    for (const width of [320, 430]) {
      await page.setViewportSize({ width, height: 844 });
      await expect(scene.byId("scene-play").innerText()).resolves.toBe("Your turn: reply");
      await expect(labelsCut()).resolves.toEqual([]);
    }
    await context.close();
  }, 120_000);

  it.each(["light", "dark"] as const)(
    "marks the learner's own line while it is spoken (%s)",
    async (scheme) => {
      const { context, page, withPeople, open } = await openCourse(scheme);
      await open(String(withPeople(2)[0]));
      // Nothing is pressed after opening, so the scene has to reach the learner's own line and
      // start speaking it by itself.
      const own = page.locator(".line-row[data-own] .line-bubble[data-speaking]");
      await own.waitFor();
      // The mark must differ from the bubble's own fill somewhere, or it cannot be seen.
      const { fill, mark } = await own.evaluate((el) => {
        const style = getComputedStyle(el);
        return { fill: style.backgroundColor, mark: style.boxShadow };
      });
      // A computed shadow lists its colours in rgb form, one per layer. A shadow of "none" matches
      // nothing, and the length check below then fails.
      const ringColours = mark.match(/rgba?\([^)]*\)/g) ?? [];
      expect(ringColours.length).toBeGreaterThan(0);
      expect(ringColours.some((colour) => colour !== fill)).toBe(true);
      await context.close();
    },
  );
});
