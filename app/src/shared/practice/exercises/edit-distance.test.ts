/*
 * Checks the edit count and the marking of differing letters, each with a table of text pairs.
 */
import { describe, expect, it } from "vitest";
import { editDistance, markedDifference, type Segment } from "./edit-distance";

describe("edit distance", () => {
  // "hlalo" needs one edit because swapping two neighbours counts once.
  it.each([
    ["hallo", "hallo", 0],
    ["halo", "hallo", 1],
    ["hlalo", "hallo", 1],
    ["frei", "drei", 1],
    ["", "ja", 2],
    ["আম", "আমি", 1],
  ])("%j to %j: %d", (a, b, edits) => {
    expect(editDistance(a, b)).toBe(edits);
  });
});

describe("marked difference", () => {
  // Puts brackets around each differing run, so "M[an]n" also proves that adjacent marked letters
  // form one segment.
  const shown = (segments: Segment[]) => segments.map((s) => (s.differs ? `[${s.text}]` : s.text)).join("");

  it.each([
    ["Frei", "drei", "[F]rei", "[d]rei"],
    ["Haloo", "Hallo", "Hal[o]o", "Hal[l]o"],
    ["hallo", "Hallo", "hallo", "Hallo"],
    ["Mn", "Mann", "Mn", "M[an]n"],
  ])("%j against %j", (typed, expected, typedShown, expectedShown) => {
    const marks = markedDifference(typed, expected);
    expect([shown(marks.typed), shown(marks.expected)]).toEqual([typedShown, expectedShown]);
  });
});
