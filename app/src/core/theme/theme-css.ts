/*
 * Turns the theme's constants into one stylesheet string of custom properties. themeCss joins
 * blocks for the shared scales, the Urdu type scale, the two colour themes and reduced motion, and
 * switching between them is left to the class and `lang` on `<html>`. Block order matters where
 * selectors are equally specific.
 */
import { BrisaMotion, type SpringCurve, springEasing } from "./brisa-motion";
import { type BrisaColorScheme, BrisaTheme } from "./brisa-theme";
import { BrisaRadii, pageWidth, spaceSteps, spaceUnit } from "./brisa-spacing";
import { BrisaTokens, channels, tokenColors } from "./brisa-tokens";
import { BrisaTypography, fontStack, typeScaleNames, urduLineHeight } from "./brisa-typography";

/**
 * `surfaceContainerLow` gives `surface-container-low`; a leading capital would give a leading
 * hyphen.
 */
export const kebab = (name: string): string => name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);

const rgb = (hex: string) => channels(hex).join(" ");

function colorVars(scheme: BrisaColorScheme, tokens: BrisaTokens): string[] {
  const lines: string[] = [];
  const add = (name: string, hex: string) => {
    // The `-rgb` twin holds bare channels, "#B3261E" as `179 38 30`, which lets CSS add an alpha:
    // `rgb(var(--error-rgb) / 0.5)`.
    lines.push(`--${kebab(name)}: ${hex};`, `--${kebab(name)}-rgb: ${rgb(hex)};`);
  };
  for (const [role, hex] of Object.entries(scheme)) add(role, hex);
  // Goes by `tokenColors` because a token set also carries `isDark`, which is no colour.
  for (const field of tokenColors) add(field, tokens[field]);
  return lines;
}

/**
 * The keys name the `--dur-` and `--ease-` properties and also decide which durations reduced
 * motion sets to 0ms.
 */
const springs: Record<string, () => SpringCurve> = {
  effectsDefault: () => BrisaMotion.effectsDefault,
  spatialDefault: () => BrisaMotion.spatialDefault,
  spatialFast: () => BrisaMotion.spatialFast,
  spatialSlow: () => BrisaMotion.spatialSlow,
};

function sharedVars(): string[] {
  const lines = [`--font-sans: ${fontStack};`, `--urdu-line-height: ${urduLineHeight};`];
  for (const name of typeScaleNames) {
    const s = BrisaTypography[name];
    // Undoes the division in `style`: 57 * (64 / 57) is 64 again, with rounding to drop any
    // floating-point residue.
    const lineHeight = Math.round(s.fontSize * s.height);
    lines.push(`--font-${kebab(name)}: ${s.fontWeight} ${s.fontSize}px/${lineHeight}px var(--font-sans);`);
    lines.push(`--ls-${kebab(name)}: ${s.letterSpacing}px;`);
  }
  for (const [name, curve] of Object.entries(springs)) {
    lines.push(`--dur-${kebab(name)}: ${curve().settleDuration}ms;`);
    lines.push(`--ease-${kebab(name)}: ${springEasing(curve())};`);
  }
  // Equals `fadeMs` in install-theme.ts, a separate constant. It is not a spring, so the
  // reduced-motion blocks leave it alone; installTheme passes a fade of 0 instead.
  lines.push("--dur-theme-fade: 200ms;");
  for (const step of spaceSteps)
    lines.push(`--space-${String(step).replace(".", "-")}: ${step * spaceUnit}px;`);
  for (const [name, px] of Object.entries(BrisaRadii)) lines.push(`--radius-${name}: ${px}px;`);
  lines.push(`--page-width: ${pageWidth}px;`);
  return lines;
}

/**
 * With the app in Urdu its own words are Nastaliq: each style of the scale at its size with the taller Urdu
 * line, and no letter spacing, which would pull the joined letters apart.
 */
function urduScaleVars(): string[] {
  // The line height has no unit, so it scales with the font size: 16px text gets 35.2px.
  return typeScaleNames.flatMap((name) => {
    const s = BrisaTypography[name];
    return [
      `--font-${kebab(name)}: ${s.fontWeight} ${s.fontSize}px/${urduLineHeight} var(--font-sans);`,
      `--ls-${kebab(name)}: 0px;`,
    ];
  });
}

const block = (selector: string, lines: string[]) => `${selector} {\n  ${lines.join("\n  ")}\n}`;

/** The custom properties of both themes, the type scale (taller in Urdu), the springs, the spacing scale and the radii. */
export function themeCss(): string {
  // Must come after the shared block: inside the media query the selector is the same plain
  // `:root`, so only its later position makes 0ms win.
  const still = Object.keys(springs).map((name) => `--dur-${kebab(name)}: 0ms;`);
  return [
    block(":root", sharedVars()),
    block(':root[lang="ur"]', urduScaleVars()),
    block(":root, :root.theme-light", [
      "color-scheme: light;",
      ...colorVars(BrisaTheme.light(), BrisaTokens.light),
    ]),
    block(":root.theme-dark", ["color-scheme: dark;", ...colorVars(BrisaTheme.dark(), BrisaTokens.dark)]),
    block(":root.reduce-motion", still),
    `@media (prefers-reduced-motion: reduce) {\n${block(":root", still)}\n}`,
  ].join("\n");
}
