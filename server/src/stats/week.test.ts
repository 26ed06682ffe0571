/*
 * Covers the two helpers behind the weekly XP chart data: weekday labels for plain dates, leap day
 * included, and the seven-day window with its gaps filled.
 */
import { describe, expect, it } from "vitest";
import { dayLabel, weekOf } from "./week.js";

describe("the week of XP", () => {
  it.each([
    ["2026-03-02", "Mon"],
    ["2026-03-08", "Sun"],
    ["2024-02-29", "Thu"],
    ["2027-01-01", "Fri"],
  ])("labels %s as %s", (date, label) => {
    expect(dayLabel(date)).toBe(label);
  });

  // February 2026 has 28 days, so six days before 3 March is 25 February, the oldest day that
  // still belongs.
  it("ends on today, oldest first, across a month end, with zero for days without XP", () => {
    const week = weekOf(
      "2026-03-03",
      new Map([
        ["2026-02-25", 99],
        ["2026-02-28", 15],
        ["2026-03-03", 7],
      ]),
    );
    expect(week.map((day) => `${day.date} ${day.label} ${day.xp}`)).toEqual([
      "2026-02-25 Wed 99",
      "2026-02-26 Thu 0",
      "2026-02-27 Fri 0",
      "2026-02-28 Sat 15",
      "2026-03-01 Sun 0",
      "2026-03-02 Mon 0",
      "2026-03-03 Tue 7",
    ]);
  });
});
