/*
 * Writes a one-lesson German course to disk, serves it, and works through the lesson in a phone
 * browser. The test reads the exercises from the loaded lesson and branches on their type: it taps
 * the sentence with two right orders and the pair matching by hand, and leaves the rest to
 * answerExercise. Along the way it measures the tiles to see that no word is split over two lines.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { openCurrentLesson, signUpForGerman } from "./harness/app-driver.js";
import { phoneContext } from "./harness/chromium.js";
import { answerExercise, type Json, list } from "./harness/exercise-driver.js";
import { serverAndBrowser } from "./harness/suite.js";
import { writeGermanCourse } from "./harness/test-course.js";

/**
 * Without an article the key is left out altogether rather than set to undefined.
 */
const word = (slug: string, term: string, en: string, ru: string, ur: string, article?: string) => ({
  slug,
  term,
  ...(article ? { article } : {}),
  meaning_en: en,
  meaning_ru: ru,
  meaning_ur: ur,
});

/** One German lesson whose second sentence has another right order, and a word too long to share a line. */
function writeOrderCourse(): string {
  // In the second sentence "text" is the main answer and "accept" adds the other order; the first
  // sentence has only its "text".
  const lesson = {
    slug: "living",
    title: "Living in Berlin",
    title_ru: "Berlin mein rehna",
    title_ur: "برلن میں رہنا",
    tip_en: "The verb comes second.",
    tip_ru: "Fel doosri jagah par aata hai.",
    tip_ur: "فعل دوسری جگہ پر آتا ہے۔",
    words: [
      word("fahrkartenautomat", "Fahrkartenautomat", "ticket machine", "ticket machine", "ٹکٹ مشین", "der"),
      word("kaffee", "Kaffee", "coffee", "coffee", "کافی", "der"),
      word("wohnen", "wohnen", "to live", "rehna", "رہنا"),
      word("jetzt", "jetzt", "now", "ab", "اب"),
      word("entschuldigung", "Entschuldigung", "excuse me", "maaf kijiye", "معاف کیجیے"),
    ],
    sentences: [
      {
        text: "Ich trinke Kaffee.",
        en: "I drink coffee.",
        ru: "Main coffee peeti hoon.",
        ur: "میں کافی پیتی ہوں۔",
      },
      {
        text: "Jetzt wohne ich in Berlin.",
        accept: ["Ich wohne jetzt in Berlin."],
        en: "Now I live in Berlin.",
        ru: "Ab main Berlin mein rehti hoon.",
        ur: "اب میں برلن میں رہتی ہوں۔",
      },
    ],
  };
  return writeGermanCourse("de-order", "German (order)", {
    slug: "home",
    cefr: "A1",
    title: "At home",
    lessons: [lesson],
  });
}

/**
 * The course is written as the argument is evaluated, so it is on disk before the server is told
 * where to find it.
 */
const suite = serverAndBrowser({ CONTENT_DIR: writeOrderCourse() });

/** The words of the given cells' labels that the layout broke across two lines. */
function brokenWords(page: Page, selector: string): Promise<string[]> {
  return page.locator(selector).evaluateAll((labels) =>
    labels.flatMap((label) => {
      // Only a label's first child is measured, and only if it is text; any other label adds
      // nothing to the result.
      const text = label.firstChild;
      if (!text || text.nodeType !== Node.TEXT_NODE) return [];
      const content = text.textContent ?? "";
      // Matches runs without spaces, so a line break between two words is allowed and only one
      // inside a word counts.
      return [...content.matchAll(/\S+/g)].flatMap((match) => {
        const range = document.createRange();
        range.setStart(text, match.index);
        range.setEnd(text, match.index + match[0].length);
        // A range gives one rectangle per line it touches, so a long word wrapped in its middle
        // gives two and is reported.
        return range.getClientRects().length > 1 ? [match[0]] : [];
      });
    }),
  );
}

const cellStates = (page: Page, side: "left" | "right", count: number) =>
  Promise.all(
    Array.from({ length: count }, (_, i) =>
      page.getByTestId(`match-${side}-${i}`).getAttribute("data-state"),
    ),
  );

describe("sentences with more than one right order", () => {
  it("takes the other listed order, keeps first-try pairs marked right and breaks no tile inside a word", async () => {
    const context = await phoneContext(suite.browser);
    const page = await context.newPage();
    const tap = (id: string) => page.getByTestId(id).click();
    await signUpForGerman(page, suite.server.url, `order${Date.now()}@example.com`);
    const loaded = openCurrentLesson(page);
    const exercises = list(((await loaded) as Json).exercises);
    // An exercise without an answer leaves a trailing space, which trim removes: "match " becomes
    // "match".
    const kinds = exercises.map((exercise) => `${exercise.type} ${exercise.answer ?? ""}`.trim());
    // These two checks make sure the special branches below run; otherwise the loop could pass
    // without testing them.
    expect(kinds).toContain("order Jetzt wohne ich in Berlin.");
    expect(kinds).toContain("match");
    await tap("lesson-skip-cards");

    for (const exercise of exercises) {
      if (exercise.type === "order" && exercise.answer === "Jetzt wohne ich in Berlin.") {
        const tiles = list(exercise.tiles) as unknown as string[];
        // Ignores case and the full stop, so "berlin" finds the tile "Berlin." as well as
        // "Berlin". The index is the tile's place in the lesson data, which its test id uses.
        const at = (text: string) => tiles.findIndex((tile) => tile.replace(".", "").toLowerCase() === text);
        // Builds "Ich wohne jetzt in Berlin", the accepted order that is not the main answer.
        for (const text of ["ich", "wohne", "jetzt", "in", "berlin"]) await tap(`tile-${at(text)}`);
        expect(await brokenWords(page, ".order-line .order-chip")).toEqual([]);
        await tap("check-button");
        await page.getByTestId("feedback-correct").waitFor();
        await tap("continue-button");
      } else if (exercise.type === "match") {
        const count = list(exercise.pairs).length;
        expect(await brokenWords(page, ".match-cell .option-tile-label")).toEqual([]);
        // Both sides are numbered by pair, so left 0 belongs with right 0 and is matched at the
        // first try. Left 1 with right 2 is a deliberate miss.
        await tap("match-left-0");
        await tap("match-right-0");
        await tap("match-left-1");
        await tap("match-right-2");
        // Matches the remaining pairs properly, including 1 and 2, whose cells took part in the
        // miss.
        for (let i = 1; i < count; i++) {
          await tap(`match-left-${i}`);
          await tap(`match-right-${i}`);
        }
        // The miss stays on both pairs it touched: four pairs give right, wrong, wrong, right on
        // either side.
        const marked = (i: number) => (i === 1 || i === 2 ? "wrong" : "right");
        const expected = Array.from({ length: count }, (_, i) => marked(i));
        await expect(cellStates(page, "left", count)).resolves.toEqual(expected);
        await expect(cellStates(page, "right", count)).resolves.toEqual(expected);
        await tap("check-button");
        // One miss makes the whole exercise wrong, even though the pairs were all matched in the
        // end.
        await page.getByTestId("feedback-wrong").waitFor();
        await tap("continue-button");
      } else {
        await answerExercise(page, exercise, true);
      }
    }
    await context.close();
  });
});
