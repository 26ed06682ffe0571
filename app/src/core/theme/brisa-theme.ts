/** The colour roles every screen paints with; all values are opaque "#RRGGBB". */
export interface BrisaColorScheme {
  /**
   * Role names are also CSS names: themeCss walks the entries of a scheme and writes each role
   * twice, so `onPrimary` becomes `--on-primary` and `--on-primary-rgb`. Renaming a field renames
   * both properties.
   */
  readonly primary: string;
  readonly onPrimary: string;
  readonly primaryContainer: string;
  readonly onPrimaryContainer: string;
  readonly secondary: string;
  readonly onSecondary: string;
  readonly secondaryContainer: string;
  readonly onSecondaryContainer: string;
  readonly tertiary: string;
  readonly onTertiary: string;
  readonly tertiaryContainer: string;
  readonly onTertiaryContainer: string;
  /**
   * Both schemes use the same hex here as `danger` in BrisaTokens, and `errorContainer` matches
   * `dangerContainer`, so errors and wrong answers look alike.
   */
  readonly error: string;
  readonly onError: string;
  readonly errorContainer: string;
  readonly onErrorContainer: string;
  /**
   * Besides backgrounds, installTheme passes this value to setSystemBarColor whenever the shown
   * brightness changes.
   */
  readonly surface: string;
  readonly onSurface: string;
  readonly surfaceDim: string;
  readonly surfaceBright: string;
  /**
   * The five container steps darken in the light scheme (#FFFFFF to #E5E5E5) and lighten in the
   * dark one (#050505 to #292929), so "highest" means furthest from `surface`, not brightest.
   */
  readonly surfaceContainerLowest: string;
  readonly surfaceContainerLow: string;
  readonly surfaceContainer: string;
  readonly surfaceContainerHigh: string;
  readonly surfaceContainerHighest: string;
  readonly onSurfaceVariant: string;
  readonly outline: string;
  readonly outlineVariant: string;
  readonly shadow: string;
  readonly scrim: string;
  /**
   * The three inverse roles hold the other scheme's `surface`, `onSurface` and `primary`; change
   * them together with those.
   */
  readonly inverseSurface: string;
  readonly onInverseSurface: string;
  readonly inversePrimary: string;
  readonly surfaceTint: string;
}

/**
 * A resolved brightness: the mode "system" has already been turned into one of these two by
 * resolveBrightness.
 */
export type Brightness = "light" | "dark";

// Monochrome on purpose: colour is kept for right and wrong answers (see BrisaTokens).
const light: BrisaColorScheme = Object.freeze({
  primary: "#111111",
  onPrimary: "#FFFFFF",
  primaryContainer: "#E6E6E6",
  onPrimaryContainer: "#111111",
  secondary: "#3A3A3A",
  onSecondary: "#FFFFFF",
  secondaryContainer: "#EBEBEB",
  onSecondaryContainer: "#1A1A1A",
  tertiary: "#555555",
  onTertiary: "#FFFFFF",
  tertiaryContainer: "#DADADA",
  onTertiaryContainer: "#111111",
  error: "#B3261E",
  onError: "#FFFFFF",
  errorContainer: "#F9DEDC",
  onErrorContainer: "#111111",
  surface: "#FFFFFF",
  onSurface: "#111111",
  surfaceDim: "#E0E0E0",
  surfaceBright: "#FFFFFF",
  surfaceContainerLowest: "#FFFFFF",
  surfaceContainerLow: "#F7F7F7",
  surfaceContainer: "#F2F2F2",
  surfaceContainerHigh: "#ECECEC",
  surfaceContainerHighest: "#E5E5E5",
  onSurfaceVariant: "#5C5C5C",
  outline: "#8C8C8C",
  outlineVariant: "#D6D6D6",
  shadow: "#111111",
  scrim: "#111111",
  inverseSurface: "#0A0A0A",
  onInverseSurface: "#F2F2F2",
  inversePrimary: "#F2F2F2",
  surfaceTint: "#111111",
});

/**
 * The interface requires every role here too. That matters in the CSS, where the light block also
 * matches a bare `:root`: a role left out of the dark block would silently keep its light colour.
 */
const dark: BrisaColorScheme = Object.freeze({
  primary: "#F2F2F2",
  onPrimary: "#0A0A0A",
  primaryContainer: "#2E2E2E",
  onPrimaryContainer: "#F2F2F2",
  secondary: "#CFCFCF",
  onSecondary: "#0A0A0A",
  secondaryContainer: "#262626",
  onSecondaryContainer: "#EDEDED",
  tertiary: "#B0B0B0",
  onTertiary: "#0A0A0A",
  tertiaryContainer: "#333333",
  onTertiaryContainer: "#F2F2F2",
  error: "#F2B8B5",
  onError: "#0A0A0A",
  errorContainer: "#5C1512",
  onErrorContainer: "#F2F2F2",
  surface: "#0A0A0A",
  onSurface: "#F2F2F2",
  surfaceDim: "#0A0A0A",
  surfaceBright: "#2A2A2A",
  surfaceContainerLowest: "#050505",
  surfaceContainerLow: "#131313",
  surfaceContainer: "#191919",
  surfaceContainerHigh: "#202020",
  surfaceContainerHighest: "#292929",
  onSurfaceVariant: "#A9A9A9",
  outline: "#6E6E6E",
  outlineVariant: "#333333",
  shadow: "#111111",
  scrim: "#111111",
  inverseSurface: "#FFFFFF",
  onInverseSurface: "#111111",
  inversePrimary: "#111111",
  surfaceTint: "#F2F2F2",
});

/**
 * Callers share the two frozen objects; no copy is made per call.
 */
export const BrisaTheme = {
  light: (): BrisaColorScheme => light,
  dark: (): BrisaColorScheme => dark,
  of: (brightness: Brightness): BrisaColorScheme => (brightness === "dark" ? dark : light),
};
