/** A text style: sizes in logical pixels, `height` as a multiple of the size. */
export interface TextStyle {
  readonly fontSize?: number;
  readonly fontWeight?: number;
  readonly letterSpacing?: number;
  readonly height?: number;
  readonly fontStyle?: "normal" | "italic";
  readonly fontFamily?: string;
  readonly color?: string;
}

export type TypeScaleName =
  | "displayLarge"
  | "displayMedium"
  | "displaySmall"
  | "headlineLarge"
  | "headlineMedium"
  | "headlineSmall"
  | "titleLarge"
  | "titleMedium"
  | "titleSmall"
  | "bodyLarge"
  | "bodyMedium"
  | "bodySmall"
  | "labelLarge"
  | "labelMedium"
  | "labelSmall";

export type ScaleStyle = Required<Pick<TextStyle, "fontSize" | "fontWeight" | "letterSpacing" | "height">>;

const style = (fontSize: number, fontWeight: number, letterSpacing: number, lineHeight: number): ScaleStyle =>
  Object.freeze({ fontSize, fontWeight, letterSpacing, height: lineHeight / fontSize });

/** The fifteen styles; none names a family, so the page's sans-serif stack applies. */
export const BrisaTypography: Readonly<Record<TypeScaleName, ScaleStyle>> = Object.freeze({
  displayLarge: style(57, 400, -0.25, 64),
  displayMedium: style(45, 400, 0, 52),
  displaySmall: style(36, 400, 0, 44),
  headlineLarge: style(32, 400, 0, 40),
  headlineMedium: style(28, 400, 0, 36),
  headlineSmall: style(24, 400, 0, 32),
  titleLarge: style(22, 400, 0, 28),
  titleMedium: style(16, 500, 0.15, 24),
  titleSmall: style(14, 500, 0.1, 20),
  bodyLarge: style(16, 400, 0.5, 24),
  bodyMedium: style(14, 400, 0.2, 20),
  bodySmall: style(12, 400, 0.4, 16),
  labelLarge: style(14, 500, 0.1, 20),
  labelMedium: style(12, 500, 0.5, 16),
  labelSmall: style(11, 500, 0.5, 16),
});

export const typeScaleNames = Object.keys(BrisaTypography) as TypeScaleName[];

/** The Nastaliq face's stacked letters reach almost twice the size above the baseline, so Urdu lines get room. */
export const urduLineHeight = 2.2;

/** Urdu script comes from the Nastaliq face (registered for the Arabic block only); Bengali last. */
export const fontStack =
  '"NotoNastaliqUrdu", system-ui, -apple-system, "Segoe UI", Roboto, "Noto Sans", "Helvetica Neue", Arial, "NotoSansBengali", sans-serif';

/** Inline CSS for a style; fields the style leaves unset are inherited. */
export function textStyleCss(s: TextStyle): Record<string, string | number> {
  const css: Record<string, string | number> = {};
  if (s.fontSize !== undefined) css.fontSize = `${s.fontSize}px`;
  if (s.fontWeight !== undefined) css.fontWeight = s.fontWeight;
  if (s.letterSpacing !== undefined) css.letterSpacing = `${s.letterSpacing}px`;
  if (s.height !== undefined) css.lineHeight = round(s.height, 4);
  if (s.fontStyle !== undefined) css.fontStyle = s.fontStyle;
  if (s.fontFamily !== undefined) css.fontFamily = `"${s.fontFamily}", var(--font-sans)`;
  if (s.color !== undefined) css.color = s.color;
  return css;
}

function round(v: number, digits: number): number {
  const f = 10 ** digits;
  return Math.round(v * f) / f;
}
