import type { Brightness } from "./brisa-theme";

/** The colour fields of a token set, in the order they are written out. */
export const tokenColors = [
  "success",
  "successContainer",
  "onSuccess",
  "danger",
  "dangerContainer",
  "onDanger",
] as const;

type TokenColor = (typeof tokenColors)[number];

/** Answer-feedback colours that complement the monochrome schemes. */
export class BrisaTokens {
  /** Border and icon of a right answer. */
  readonly success: string;
  /** Background of a right answer and of the feedback bar after one. */
  readonly successContainer: string;
  /** Content on `success`. */
  readonly onSuccess: string;
  /** Border and icon of a wrong answer. */
  readonly danger: string;
  /** Background of a wrong answer. */
  readonly dangerContainer: string;
  /** Content on `danger`. */
  readonly onDanger: string;
  readonly isDark: boolean;

  constructor(colors: Readonly<Record<TokenColor, string>>, isDark: boolean) {
    this.success = colors.success;
    this.successContainer = colors.successContainer;
    this.onSuccess = colors.onSuccess;
    this.danger = colors.danger;
    this.dangerContainer = colors.dangerContainer;
    this.onDanger = colors.onDanger;
    this.isDark = isDark;
    Object.freeze(this);
  }

  static readonly light = new BrisaTokens(
    {
      success: "#1B7F3B",
      successContainer: "#D7F5DF",
      onSuccess: "#FFFFFF",
      danger: "#B3261E",
      dangerContainer: "#F9DEDC",
      onDanger: "#FFFFFF",
    },
    false,
  );

  static readonly dark = new BrisaTokens(
    {
      success: "#6FD98E",
      successContainer: "#0F3B1E",
      onSuccess: "#0A0A0A",
      danger: "#F2B8B5",
      dangerContainer: "#5C1512",
      onDanger: "#0A0A0A",
    },
    true,
  );

  /** The set of a brightness; the light set when none is known. */
  static of(brightness?: Brightness): BrisaTokens {
    return brightness === "dark" ? BrisaTokens.dark : BrisaTokens.light;
  }

  /** Per-channel blend towards `other`; `isDark` flips at the halfway point. */
  lerp(other: unknown, t: number): BrisaTokens {
    if (!(other instanceof BrisaTokens)) return this;
    const colors = {} as Record<TokenColor, string>;
    for (const field of tokenColors) colors[field] = lerpColor(this[field], other[field], t);
    return new BrisaTokens(colors, t < 0.5 ? this.isDark : other.isDark);
  }
}

/** The red, green and blue values of a "#RRGGBB" colour. */
export function channels(hex: string): [number, number, number] {
  const n = Number.parseInt(hex.slice(1), 16);
  return [(n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff];
}

/** Linear blend of two "#RRGGBB" colours, each channel rounded to the nearest whole value. */
export function lerpColor(a: string, b: string, t: number): string {
  const ca = channels(a);
  const cb = channels(b);
  const mixed = ca.map((v, i) => {
    const c = Math.round(v + ((cb[i] ?? v) - v) * t);
    return Math.min(255, Math.max(0, c));
  });
  return `#${mixed.map((c) => c.toString(16).padStart(2, "0")).join("")}`.toUpperCase();
}
