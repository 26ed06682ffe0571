/*
 * Checks the bar in two layers: the pure geometry function with worked numbers for a bar 300 wide
 * and 8 high, and the rendered component by its accessible name and value text.
 */
import { render, screen } from "@testing-library/preact";
import { describe, expect, it } from "vitest";
import { BrisaProgressBar, progressGeometry } from "./brisa-progress-bar";

describe("progressGeometry", () => {
  // At 0.01 the fill would be 3 wide but is raised to the height, 8, while the track still starts
  // at 3 + 4 = 7. The dot sits half a height from the end: 300 - 4 = 296.
  it.each([
    [
      "0: only the track from 0 and the stop dot",
      0,
      { track: { x: 0, width: 300 }, dot: { cx: 296, cy: 4, r: 2 } },
    ],
    ["1: only the fill over the whole width", 1, { fill: { width: 300 } }],
    [
      "0.01: the minimum fill, the track after the gap, and the dot",
      0.01,
      { track: { x: 7, width: 293 }, dot: { cx: 296, cy: 4, r: 2 }, fill: { width: 8 } },
    ],
    [
      "0.5: half filled, gap of 4",
      0.5,
      { track: { x: 154, width: 146 }, dot: { cx: 296, cy: 4, r: 2 }, fill: { width: 150 } },
    ],
    ["beyond 1 is drawn as 1", 1.07, { fill: { width: 300 } }],
    ["below 0 is drawn as 0", -0.2, { track: { x: 0, width: 300 }, dot: { cx: 296, cy: 4, r: 2 } }],
  ])("%s", (_case, value, shapes) => {
    expect(progressGeometry(300, 8, value)).toEqual(shapes);
  });
});

describe("BrisaProgressBar", () => {
  // 45.6 rounds to 46 and 99.5 to 100; without a label the default text is the name.
  it.each([
    [0.456, undefined, "Progress", "46%"],
    [0, "Lesson progress", "Lesson progress", "0%"],
    [0.995, undefined, "Progress", "100%"],
  ])("at %f is announced with its label and %s", (progress, label, name, text) => {
    render(<BrisaProgressBar progress={progress} label={label} />);
    const bar = screen.getByRole("progressbar", { name });
    expect(bar.getAttribute("aria-valuetext")).toBe(text);
  });
});
