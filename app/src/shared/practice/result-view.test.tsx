/*
 * Renders ResultView with small variations of run data and checks the statistics, phrase list,
 * milestones, certificate and wording it shows. The result helper fills in the required fields,
 * renders the view and returns readers that turn parts of the page into plain strings. Table rows
 * can then state their expectation as text.
 */
import { fireEvent, render, screen } from "@testing-library/preact";
import { describe, expect, it, vi } from "vitest";
import type { Badge } from "@brisela/api";
import { type ResultKind, ResultView, type RunResult } from "./result-view";
import { wordItem } from "./word-item-fixture";

const phrase = (i: number) => wordItem({ emoji: "🙂", display: `Wort ${i}`, meaning_en: `word ${i}` });
/**
 * Numbering starts at 0, so phrases(3) gives "Wort 0" to "Wort 2".
 */
const phrases = (n: number) => Array.from({ length: n }, (_, i) => phrase(i));
const badge = (fields: Partial<Badge>): Badge => ({
  id: 1,
  slug: "first-lesson",
  rule: "lessons",
  threshold: 1,
  emoji: "🎯",
  title: "First lesson",
  description_bn: "Finish your first lesson",
  earned: true,
  earned_at: "2026-12-20T10:00:00.000Z",
  ...fields,
});

/**
 * Defaults to zero points and no badges, so a test names just the fields it is about. Leaving kind
 * undefined exercises the view's own default.
 */
function result(fields: Partial<RunResult>, kind?: ResultKind) {
  const onDone = vi.fn();
  const data: RunResult = { xp_earned: 0, new_badges: [], ...fields };
  const { container } = render(<ResultView data={data} onDone={onDone} kind={kind} />);
  return {
    onDone,
    title: () => screen.getByTestId("result-title").textContent,
    /** Each statistic box as "value label". */
    stats: () =>
      [...container.querySelectorAll(".result-stat")].map(
        (box) =>
          `${box.querySelector(".result-stat-value")?.textContent} ${box.querySelector(".result-stat-label")?.textContent}`,
      ),
    // Joins emoji, word and meaning with " | ", which makes a missing or swapped part visible in
    // the comparison.
    rows: () =>
      [...container.querySelectorAll(".result-phrase")].map((row) =>
        [".result-phrase-emoji", ".result-phrase-display", ".result-phrase-meaning"]
          .map((part) => row.querySelector(part)?.textContent)
          .join(" | "),
      ),
    // A card's text is read without separators, so emoji, title and line run together in the
    // expected strings.
    badges: () => screen.queryAllByTestId("result-badge").map((card) => card.textContent),
    milestoneHeading: () => screen.queryByText("New milestone"),
  };
}

describe("ResultView", () => {
  it.each<[string, Partial<RunResult>, string[]]>([
    ["points and this course's phrasebook", { learned_count: 11 }, ["+0 Points", "11 In phrasebook"]],
    ["points when nothing was collected", { xp_earned: 15 }, ["+15 Points"]],
    ["new phrases instead of points", { collected: phrases(3), xp_earned: 15 }, ["+3 New phrases"]],
    ["every collected phrase counts", { collected: phrases(20) }, ["+20 New phrases"]],
    ["the score truncated", { score: 87.9 }, ["+0 Points", "87% Understood"]],
    ["the phrasebook truncated", { learned_count: 12.8 }, ["+0 Points", "12 In phrasebook"]],
  ])("%s", (_case, data, stats) => {
    // Zero points still get a box ("+0 Points"), but collected phrases replace it even when points
    // were earned. Fractions are cut, not rounded: 87.9 shows as 87% and 12.8 as 12.
    expect(result(data).stats()).toEqual(stats);
  });

  it("lists at most 12 collected phrases with their meaning", () => {
    // One word plus 19 phrases makes 20, of which 12 are listed; the statistic, by contrast,
    // counts all of them.
    const view = result({ collected: [wordItem({ display: "Haus", meaning_ur: "گھر" }), ...phrases(19)] });
    expect(view.rows()).toHaveLength(12);
    // This word is given no emoji, and its row shows a bullet in that place.
    expect(view.rows()[0]).toBe("• | Haus | گھر");
    expect(view.rows()[1]).toBe("🙂 | Wort 0 | word 0");
  });

  it.each<[string, Badge[], string[]]>([
    ["streak badges are left out", [badge({ rule: "streak", title: "3 days" })], []],
    ["a badge shows its emoji, title and line", [badge({})], ["🎯First lessonFinish your first lesson"]],
  ])("milestones: %s", (_case, badges, shown) => {
    const view = result({ new_badges: badges });
    expect(view.badges()).toEqual(shown);
    // The heading depends on the badges that remain after filtering, so a run with just a streak
    // badge shows no empty milestone section.
    expect(view.milestoneHeading() !== null).toBe(shown.length > 0);
  });

  it("shows an earned certificate", () => {
    result({ certificate: { cefr: "A1", url: "https://learn.test/certificates/a1" } });
    expect(screen.getByTestId("result-certificate").textContent).toBe("A1 certificateLevel complete");
  });

  it.each<[ResultKind | undefined, string, string, string]>([
    [undefined, "📖", "Added to your phrasebook", "Well done! The new phrases are in your phrasebook now."],
    ["review", "🧠", "Review done!", "Well done! The words you reviewed are stronger now."],
  ])(
    "a %s result says %s %s with its own sentence, and Continue runs onDone",
    (kind, emoji, heading, cheer) => {
      const view = result({}, kind);
      expect(view.title()).toBe(heading);
      expect(document.querySelector(".result-emoji")?.textContent).toBe(emoji);
      expect(screen.getByText(cheer)).toBeTruthy();
      // The pattern is case-sensitive and matches the lesson's cheering sentence; a review adds no
      // phrases and must not claim to.
      expect(screen.queryByText(/new phrases/) !== null).toBe(kind !== "review");
      // No certificate was passed in, so its card must be absent for both kinds.
      expect(screen.queryByTestId("result-certificate")).toBeNull();
      fireEvent.click(screen.getByTestId("result-done"));
      expect(view.onDone).toHaveBeenCalledTimes(1);
    },
  );
});
