/*
 * Checks how the two answer-feedback sets blend and which set is the fallback. The expected
 * colours are written out as hex, so a change to either palette or to the rounding in lerpColor
 * shows up here.
 */
import { describe, expect, it } from "vitest";
import { BrisaTokens, lerpColor } from "./brisa-tokens";

describe("BrisaTokens.lerp", () => {
  it("at 0.5 gives every colour's per-channel midpoint and the dark flag", () => {
    const mid = BrisaTokens.light.lerp(BrisaTokens.dark, 0.5);
    expect(mid).toMatchObject({
      success: "#45AC65", // (1B+6F)/2, (7F+D9)/2, (3B+8E)/2 rounded
      successContainer: "#73987F",
      onSuccess: "#858585",
      danger: "#D36F6A",
      dangerContainer: "#AB7A77",
      onDanger: "#858585",
      isDark: true,
    });
  });

  // 0.49 sits just under the flip of `isDark`, while 0 and 1 must reproduce the end colours
  // exactly after parsing and formatting.
  it.each([
    [0, BrisaTokens.light.success, false],
    [0.49, lerpColor("#1B7F3B", "#6FD98E", 0.49), false],
    [1, BrisaTokens.dark.success, true],
  ])("at %s blends to %s with isDark %s", (t, success, isDark) => {
    const blended = BrisaTokens.light.lerp(BrisaTokens.dark, t);
    expect([blended.success, blended.isDark]).toEqual([success, isDark]);
  });

  it("returns itself when the other side is not a token set", () => {
    expect(BrisaTokens.dark.lerp({ success: "#000000" }, 0.5)).toBe(BrisaTokens.dark);
  });

  it("gives the light set when no brightness is known", () => {
    const tokens = BrisaTokens.of(undefined);
    expect([tokens.success, tokens.successContainer]).toEqual(["#1B7F3B", "#D7F5DF"]);
  });
});
