/** An opaque grey at `light` or `dark` level (0..1) for the theme, as #rrggbb. */
export function grey(light: number, dark: number, isDark: boolean): string {
  const channel = Math.round((isDark ? dark : light) * 255)
    .toString(16)
    .padStart(2, "0");
  return `#${channel}${channel}${channel}`;
}

/** The six greys of a backdrop; computed once per theme so painting a frame creates no colour strings. */
export interface BackdropPaints {
  /** Background and train windows. */
  readonly base: string;
  /** Side walls, window panes, sky band, odd awning stripes, even skyline blocks. */
  readonly wall: string;
  readonly floor: string;
  /** Outlines: floor line, window frames, curb. */
  readonly line: string;
  /** Counter fronts, pillars, boards, odd skyline blocks, the crowd. */
  readonly mid: string;
  /** Furniture, vehicles, even awning stripes, road dashes, rain. */
  readonly dark: string;
  /** Steam and sound waves: black on light, white on dark. */
  readonly ink: string;
}

function paints(isDark: boolean): BackdropPaints {
  return {
    base: grey(0.965, 0.11, isDark),
    wall: grey(0.93, 0.14, isDark),
    floor: grey(0.9, 0.17, isDark),
    line: grey(0.8, 0.26, isDark),
    mid: grey(0.84, 0.22, isDark),
    dark: grey(0.7, 0.32, isDark),
    ink: isDark ? "#ffffff" : "#000000",
  };
}

const light = paints(false);
const dark = paints(true);

export function backdropPaints(isDark: boolean): BackdropPaints {
  return isDark ? dark : light;
}

/** Width of every outline drawn in the line grey. */
export const outlineWidth = 1.5;
