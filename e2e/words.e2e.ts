/*
 * Opens the Phrasebook as a new learner and compares it with the word list the server sent. That
 * response, caught while the tab opens, supplies the expected count, ids and order, and the
 * expected search results are worked out from the same items. The test goes from the empty learned
 * segment to the full list, searches it, clears the search, changes segment and opens a card.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { field, signUpForGerman } from "./harness/app-driver.js";
import { phoneContext } from "./harness/chromium.js";
import type { Json } from "./harness/exercise-driver.js";
import { serverAndBrowser } from "./harness/suite.js";

const suite = serverAndBrowser();

/**
 * A field that is not a string becomes empty but keeps its place in the joined text, so "Hallo"
 * without a transliteration is followed by two spaces.
 */
const text = (value: unknown) => (typeof value === "string" ? value : "");

/** What a query is matched against: the German form, the transliteration and the meanings, joined by spaces. */
const searchText = (word: Json) =>
  [word.display, word.translit, word.meaning_g ?? word.meaning_ur, word.meaning_ru, word.meaning_en]
    .map(text)
    .join(" ")
    .toLowerCase();

/** Drives the Phrasebook tab in the learner's terms. */
function phrasebook(page: Page) {
  return {
    count: () => page.getByTestId("phrasebook-count").innerText(),
    segment: (value: number) => page.getByTestId(`words-filter-${value}`),
    search: (query: string) => field(page, "words-search").fill(query),
    async shownIds() {
      // The prefix also matches other test ids that begin with "word-"; the filter below keeps
      // those made of "word-" and digits. The ids come in page order, so comparing them checks the
      // sorting as well.
      const ids = await page
        .locator('[data-testid^="word-"]')
        .evaluateAll((cells) => cells.map((cell) => cell.getAttribute("data-testid")));
      return ids.filter((id) => /^word-\d+$/.test(id ?? ""));
    },
  };
}

describe("the Phrasebook of a new learner", () => {
  it("lists the course's words, searches them, switches segments and opens a word's card", async () => {
    const context = await phoneContext(suite.browser);
    const page = await context.newPage();
    const words = phrasebook(page);

    await signUpForGerman(page, suite.server.url, `words${Date.now()}@example.com`);

    // Waiting begins before the tap, so a quick response cannot be missed.
    const loaded = page.waitForResponse((r) => /\/api\/courses\/\d+\/words$/.test(r.url()) && r.ok());
    await page.getByTestId("nav-words").click();
    const items = ((await (await loaded).json()) as { items: Json[] }).items;
    expect(items.length).toBeGreaterThan(3);
    const all = items.map((item) => `word-${item.id}`);

    // Nothing learned yet, and the tab opens on the learned words.
    await expect.poll(words.count).toBe("0");
    await expect(words.segment(1).getAttribute("aria-checked")).resolves.toBe("true");
    await page.getByText("No phrases here yet").waitFor();

    await words.segment(0).click();
    await expect(words.segment(0).innerText()).resolves.toBe(`All ${items.length}`);
    await expect.poll(words.shownIds).toEqual(all);

    // Upper case, spanning the space between the German form and the next piece.
    const first = items[0] as Json;
    // For "Hallo" with the transliteration "halo" the query is "LO H": the end of one field, the
    // joining space and the start of the next.
    const query = `${text(first.display).slice(-2)} ${text(first.translit).slice(0, 1)}`.toUpperCase();
    const matching = items.filter((item) => searchText(item).includes(query.toLowerCase()));
    // With no expected match, a search that found nothing would pass.
    expect(matching.length).toBeGreaterThan(0);
    await words.search(query);
    await expect.poll(words.shownIds).toEqual(matching.map((item) => `word-${item.id}`));

    // The query is cleared first, because the next segment is expected to show the whole list: for
    // a new learner it holds every word.
    await words.search("");
    await words.segment(2).click();
    await expect.poll(words.shownIds).toEqual(all);

    await page.getByTestId(`word-${first.id}`).locator(".word-cell-open").click();
    await expect
      .poll(() => page.locator(".brisa-sheet[data-full] .word-card-term").innerText())
      .toBe(String(first.term));
    await context.close();
  });
});
