/*
 * Runs wrongScript over a table: a text passes when the expected script occurs in it at all,
 * otherwise the script with most letters is reported.
 */
import { describe, expect, it } from "vitest";
import { type Script, wrongScript } from "./script-detect.js";

describe("telling a text in the wrong script", () => {
  // "100 – 20" holds no letters, so there is no script to report and the answer is undefined.
  it.each<[string, Script, string | undefined]>([
    ["میز", "Arabic", undefined],
    ["mez", "Arabic", "Latin"],
    ["চা", "Arabic", "Bengali"],
    ["“du” یا “Sie”؟", "Arabic", undefined],
    ["der، die، das", "Arabic", undefined],
    ["Main theek hoon.", "Latin", undefined],
    ["آپ ہیں", "Latin", "Arabic"],
    ["Every consonant carries an “o”: ম = mo.", "Latin", undefined],
    ["pani", "Bengali", "Latin"],
    ["Привет", "Latin", "other"],
    ["100 – 20", "Arabic", undefined],
  ])("%s in %s script: %s", (text, expected, wrong) => {
    expect(wrongScript(text, expected)).toBe(wrong);
  });
});
