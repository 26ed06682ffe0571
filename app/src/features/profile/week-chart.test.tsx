/*
 * Renders `WeekChart` with made-up weeks and checks what reaches the DOM: bar heights, XP texts,
 * weekday names, the highlighted day and the motion flag. `week` builds the input and `chart`
 * reads the output back as parallel arrays, one entry per day.
 */
import type { WeekDay } from "@brisela/api";
import { render } from "@testing-library/preact";
import { describe, expect, it } from "vitest";
import type { AppLanguage } from "../../core/i18n/app-language";
import { settings } from "../../core/settings/settings";
import { WeekChart } from "./week-chart";

/**
 * The index becomes the last digit of the date, so the first day is 2026-12-10, a Thursday, and a
 * list may hold at most ten values.
 */
const week = (...xp: number[]): WeekDay[] =>
  xp.map((value, i) => ({ date: `2026-12-1${i}`, xp: value, label: `D${i}` }));

function chart(days: WeekDay[]) {
  const { container } = render(<WeekChart week={days} />);
  const cells = [...container.querySelectorAll<HTMLElement>(".week-chart-day")];
  return {
    root: container.firstElementChild as HTMLElement,
    heights: cells.map((cell) =>
      Number.parseFloat(cell.querySelector<HTMLElement>(".week-chart-bar")!.style.height),
    ),
    texts: cells.map((cell) => cell.querySelector(".week-chart-xp")!.textContent),
    today: cells.map((cell) => cell.dataset.state === "today"),
    labels: cells.map((cell) => cell.querySelector(".week-chart-label")!.textContent),
  };
}

// Worked case: 12.5 and 12 XP are cut to 12 for the scale, which stays at 20, yet the bar uses the
// full 12.5, giving 4 + 96 × 12.5 / 20 = 64.
describe("WeekChart", () => {
  // Scale M = max(20, whole XP of each day); height = 4 + 96 × xp / M.
  it.each<[string, number[], number[], string[]]>([
    ["a quiet week against 20", [5, 0, 3], [28, 4, 18.4], ["5", "0", "3"]],
    ["a busy week against its best day", [150, 75, 0], [100, 52, 4], ["150", "75", "0"]],
    ["fractions cut for the scale only", [12.5, 12], [64, 61.6], ["12.5", "12"]],
    ["half of the range at 10 of 20", [10], [52], ["10"]],
    ["a fraction above the scale", [20.5, 20], [102.4, 100], ["20.5", "20"]],
    ["no negative bar", [-5, 40], [4, 100], ["-5", "40"]],
  ])("draws %s", (_case, xp, heights, texts) => {
    const shown = chart(week(...xp));
    // Rounding to four decimals keeps floating-point noise out of the exact comparison.
    expect(shown.heights.map((h) => Number(h.toFixed(4)))).toEqual(heights);
    expect(shown.texts).toEqual(texts);
  });

  it.each<[AppLanguage, string[]]>([
    ["en", ["Thu", "Fri", "Sat"]],
    ["ur", ["جمعرات", "جمعہ", "ہفتہ"]],
  ])("names each day by its date in %s and highlights only the last", (language, labels) => {
    settings.setAppLanguage(language);
    const { today, labels: shown } = chart(week(1, 2, 3));
    expect([today, shown]).toEqual([[false, false, true], labels]);
  });

  it("keeps the server's label for a day whose date it cannot read", () => {
    // `week(2)` starts again at index 0, hence "Thu" for the second day.
    const days = [{ date: "", xp: 1, label: "Mon" }, ...week(2)];
    expect(chart(days).labels).toEqual(["Mon", "Thu"]);
  });

  it.each([
    [false, undefined],
    [true, "reduced"],
  ])("keeps the bars still only with reduce motion (on: %s)", (reduce, motion) => {
    settings.setReduceMotion(reduce);
    expect(chart(week(4)).root.dataset.motion).toBe(motion);
  });
});
