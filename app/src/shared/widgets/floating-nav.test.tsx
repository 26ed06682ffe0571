/*
 * Checks the bar in two layers. The first calls `trackCells` as plain arithmetic on tracks 400 and
 * 347 wide; the second renders `FloatingNav`, which feeds the same function a width of 100 and
 * uses the results as percentages. The rendered tests look cells up by the identifiers built in
 * `items`, and the motion test changes the shared `settings` object before it renders.
 */
import { fireEvent, render, screen } from "@testing-library/preact";
import { describe, expect, it, vi } from "vitest";
import { settings } from "../../core/settings/settings";
import { IconPerson, IconSearch } from "../icons/icons";
import { FloatingNav, type FloatingNavItem, trackCells } from "./floating-nav";

/**
 * Narrow cells are thirds of the remaining width, so values are cut to two decimals and paired as
 * [left, width] to compare with the table.
 */
const round = (cells: { left: number; width: number }[]) =>
  cells.map(({ left, width }) => [Number(left.toFixed(2)), Number(width.toFixed(2))]);

describe("trackCells", () => {
  // The selected cell takes 400 / 4 * 2 = 200 and the other three share the rest, 200 / 3 = 66.67
  // each. Cells after the selected one start past the wide cell: with cell 1 selected, cell 2
  // starts at 66.67 + 200 = 266.67.
  it.each([
    [
      0,
      [
        [0, 200],
        [200, 66.67],
        [266.67, 66.67],
        [333.33, 66.67],
      ],
    ],
    [
      1,
      [
        [0, 66.67],
        [66.67, 200],
        [266.67, 66.67],
        [333.33, 66.67],
      ],
    ],
    [
      2,
      [
        [0, 66.67],
        [66.67, 66.67],
        [133.33, 200],
        [333.33, 66.67],
      ],
    ],
    [
      3,
      [
        [0, 66.67],
        [66.67, 66.67],
        [133.33, 66.67],
        [200, 200],
      ],
    ],
  ])("in a 400 wide track with cell %i selected, places the cells at %j", (selected, expected) => {
    expect(round(trackCells(400, 4, selected))).toEqual(expected);
  });

  it("always fills the track exactly", () => {
    // The last cell is wide only when 3 is selected, so the loop covers both ways its left edge is
    // computed.
    for (const selected of [0, 1, 2, 3]) {
      const last = trackCells(347, 4, selected)[3]!;
      expect(last.left + last.width).toBeCloseTo(347, 9);
    }
  });
});

const items: FloatingNavItem[] = ["Story", "Review", "Phrasebook", "Me"].map((label) => ({
  label,
  identifier: `nav-${label.toLowerCase()}`,
  icon: IconSearch,
  activeIcon: IconPerson,
}));

describe("FloatingNav", () => {
  it("labels only the selected cell, puts the pill under it and reports taps", () => {
    const onSelect = vi.fn();
    render(<FloatingNav items={items} index={1} onSelect={onSelect} />);
    const review = screen.getByTestId("nav-review");
    // Unselected cells carry their label only as `aria-label`, which is not text content, so one
    // word is all the bar holds.
    expect(screen.getByRole("navigation").textContent).toBe("Review");
    expect(review.getAttribute("aria-current")).toBe("page");
    expect(screen.getByTestId("nav-story").getAttribute("aria-current")).toBeNull();
    expect(screen.getByRole("button", { name: "Me" })).toBeTruthy();
    const pill = screen.getByTestId("nav-pill");
    // From the start of the line, so a right-to-left page lays the cells out from the right.
    expect([pill.style.insetInlineStart, pill.style.width]).toEqual([
      review.style.insetInlineStart,
      review.style.width,
    ]);
    // In percent, four cells give a wide cell of 50 and narrow ones of 50 / 3, the same number as
    // 100 / 6.
    expect([review.style.insetInlineStart, review.style.width]).toEqual([`${100 / 6}%`, "50%"]);

    fireEvent.click(screen.getByTestId("nav-me"));
    expect(onSelect).toHaveBeenCalledWith(3);
  });

  // An undefined `data-motion` is left off the element, so full motion reads back as null.
  it.each([
    [false, null],
    [true, "reduced"],
  ])("with reduced motion %s marks the bar %s so the pill jumps", (reduce, mark) => {
    settings.setReduceMotion(reduce);
    render(<FloatingNav items={items} index={0} onSelect={() => {}} />);
    expect(screen.getByRole("navigation").getAttribute("data-motion")).toBe(mark);
  });

  it("shows the press feedback only while the cell is held", () => {
    render(<FloatingNav items={items} index={0} onSelect={() => {}} />);
    const cell = screen.getByTestId("nav-phrasebook");
    fireEvent.pointerDown(cell);
    expect(cell.hasAttribute("data-pressed")).toBe(true);
    fireEvent.pointerUp(cell);
    expect(cell.hasAttribute("data-pressed")).toBe(false);
  });
});
