/*
 * Checks the text themeCss generates, both by itself and against the app's real stylesheets, which
 * are loaded as raw strings. Single properties are picked out by regular expression, so the tests
 * depend on the `name: value;` layout and on the order of the blocks.
 */
import { describe, expect, it } from "vitest";
import { themeCss } from "./theme-css";

const stylesheets = import.meta.glob<string>("../../**/*.css", {
  query: "?raw",
  import: "default",
  eager: true,
});

/** The value themeCss gives a custom property, or undefined when it writes none. */
function written(name: string): string | undefined {
  // Only the first match counts, so for a name written in several blocks this is the value of the
  // earliest one. The colon after the name keeps `--space-1` from matching `--space-1-5`.
  return themeCss().match(new RegExp(`(?:^|\\s)${name}: ([^;]+);`))?.[1];
}

describe("themeCss spacing, radii and page width", () => {
  it.each([
    ["--space-0-5", "2px"],
    ["--space-1", "4px"],
    ["--space-1-5", "6px"],
    ["--space-4", "16px"],
    ["--space-9", "36px"],
    ["--radius-xs", "4px"],
    ["--radius-3xl", "28px"],
    ["--radius-pill", "999px"],
    ["--page-width", "640px"],
  ])("writes %s as %s", (name, value) => {
    expect(written(name)).toBe(value);
  });

  it("writes every spacing, radius and page width property the stylesheets read", () => {
    const read = new Set(
      Object.values(stylesheets).flatMap(
        (css) => css.match(/(?<=var\()--(?:space-|radius-|page-width)[\w-]*/g) ?? [],
      ),
    );
    // Guards the next check, which would pass with nothing to compare if the glob or the pattern
    // found no properties.
    expect(read.size).toBeGreaterThan(10);
    expect([...read].filter((name) => written(name) === undefined)).toEqual([]);
  });
});

describe("themeCss in Urdu", () => {
  const urdu = () => themeCss().slice(themeCss().indexOf(':root[lang="ur"] {'));

  it.each([
    ["--font-body-large", "400 16px/2.2 var(--font-sans)", "400 16px/24px var(--font-sans)"],
    ["--font-label-small", "500 11px/2.2 var(--font-sans)", "500 11px/16px var(--font-sans)"],
    ["--ls-body-large", "0px", "0.5px"],
  ])("writes %s as %s, where the other languages keep %s", (name, inUrdu, elsewhere) => {
    expect(urdu().match(new RegExp(`\\s${name}: ([^;]+);`))?.[1]).toBe(inUrdu);
    expect(written(name)).toBe(elsewhere);
  });
});
