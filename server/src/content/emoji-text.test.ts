/*
 * Checks that isEmoji accepts emoji sequences but not words, mixed text or arrows, and that
 * pictureKey ignores the variation selector.
 */
import { describe, expect, it } from "vitest";
import { isEmoji, pictureKey } from "./emoji-text.js";

describe("emoji fields", () => {
  // A bare "4" fails because a digit needs U+20E3 after it.
  it.each<[string, boolean]>([
    ["☕", true],
    ["☀️", true],
    ["🇩🇪", true],
    ["4️⃣", true],
    ["🧑‍🍳", true],
    ["👋🏽", true],
    ["🧑‍🤝‍🧑", true],
    ["key", false],
    ["🍞 bread", false],
    ["4", false],
    ["→", false],
  ])("%s is an emoji: %s", (text, expected) => {
    expect(isEmoji(text)).toBe(expected);
  });

  it("takes a picture with and without its variation selector for one", () => {
    expect(pictureKey("☀️")).toBe(pictureKey("☀"));
  });
});
