import { describe, expect, it } from "vitest";

const stylesheets = import.meta.glob<string>("../../**/*.css", {
  query: "?raw",
  import: "default",
  eager: true,
});

/** The words of a value, each function call one word. */
function topLevelWords(value: string): string[] {
  const words = [""];
  let depth = 0;
  for (const char of value) {
    if (char === " " && depth === 0) words.push("");
    else words[words.length - 1] += char;
    if (char === "(") depth++;
    if (char === ")") depth--;
  }
  return words;
}

/** Declarations a right-to-left page does not mirror, each "file: property: value". */
function physicalSides(file: string, css: string): string[] {
  const found: string[] = [];
  const declarations = css.replace(/\/\*[\s\S]*?\*\//g, "").matchAll(/([\w-]+)\s*:\s*([^;{}]+);/g);
  for (const [, property = "", raw = ""] of declarations) {
    const value = raw.replace(/\s+/g, " ").trim();
    const words = topLevelWords(value);
    const side = (a: string | undefined, b: string | undefined) =>
      a !== undefined && b !== undefined && a !== b;
    const lopsided =
      /^(margin|padding|border)-(left|right)|^border-(top|bottom)-(left|right)-radius$|^(left|right)$/.test(
        property,
      ) ||
      (/^(text-align|float|clear)$/.test(property) && /^(left|right)$/.test(value)) ||
      (/^(margin|padding|inset|border-width)$/.test(property) && side(words[1], words[3])) ||
      (property === "border-radius" &&
        value
          .split("/")
          .map((part) => part.trim().split(" "))
          .some(([a, b = a, c = a, d = b]) => a !== b || c !== d)) ||
      (/translateX\(/.test(value) && !/var\(--inline-sign\)|translateX\(-50%\)/.test(value));
    if (lopsided) found.push(`${file}: ${property}: ${value}`);
  }
  return found;
}

/** What stays physical on purpose. */
const PHYSICAL = [
  // The stage is a picture: its people and props stand where the scene puts them, in either direction.
  "features/scene/stage-props.css: left: 0",
  "features/scene/stage-props.css: right: 0",
  // Moved to the phrasebook tab along measured screen coordinates.
  "features/scene/scene-player.css: left: 0",
  // Centred on their box: the same in both directions.
  "features/scene/found-card.css: left: 50%",
  "features/profile/badge-grid.css: left: 50%",
  // The notch's side of the screen is a physical one.
  "features/auth/auth-scaffold.css: padding: env(safe-area-inset-top, 0px) max(var(--space-1), env(safe-area-inset-right, 0px)) 0 max(var(--space-1), env(safe-area-inset-left, 0px))",
  "features/auth/auth-scaffold.css: padding: var(--space-2) max(var(--space-6), env(safe-area-inset-right, 0px)) calc(var(--space-8) + env(safe-area-inset-bottom, 0px)) max(var(--space-6), env(safe-area-inset-left, 0px))",
];

describe("stylesheets", () => {
  it("lay out by the start and end of the line, so a right-to-left page mirrors them", () => {
    const found = Object.entries(stylesheets).flatMap(([path, css]) =>
      physicalSides(path.replace(/^(\.\.\/)+/, ""), css),
    );
    expect(Object.keys(stylesheets).length).toBeGreaterThan(50);
    expect(found.sort()).toEqual([...PHYSICAL].sort());
  });

  it.each([
    ["margin-left: 4px;", true],
    ["right: 0;", true],
    ["text-align: left;", true],
    ["padding: 0 8px 0 4px;", true],
    ["border-radius: 4px 12px 12px;", true],
    ["transform: translateX(12%);", true],
    ["margin-inline-start: 4px;", false],
    ["padding: 0 8px;", false],
    ["padding: 4px 8px 2px;", false],
    ["padding: 0 max(4px, env(safe-area-inset-right)) 0 max(4px, env(safe-area-inset-left));", true],
    ["border-radius: 28px 28px 0 0;", false],
    ["border-radius: 8px / 14px;", false],
    ["transform: translateX(calc(12% * var(--inline-sign)));", false],
    ["text-align: start;", false],
  ])("takes %s as physical: %s", (declaration, physical) => {
    expect(physicalSides("a.css", `.a { ${declaration} }`).length > 0).toBe(physical);
  });
});
