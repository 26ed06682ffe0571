import { mediaMatches, onMediaChange } from "./media-query";

/** The page's light/dark scheme: the system preference, and the classes and styles on the root. */
export type SchemeBrightness = "light" | "dark";

const darkQuery = "(prefers-color-scheme: dark)";
const styleId = "brisa-theme";
let fadeTimer: ReturnType<typeof setTimeout> | undefined;

export function systemBrightness(): SchemeBrightness {
  return mediaMatches(darkQuery) ? "dark" : "light";
}

/** Calls `listener` whenever the system switches between light and dark; returns the unsubscribe. */
export function onSystemBrightnessChange(listener: (brightness: SchemeBrightness) => void): () => void {
  return onMediaChange(darkQuery, (dark) => listener(dark ? "dark" : "light"));
}

/** Puts `theme-light` or `theme-dark` on `<html>`; with `fadeMs`, colours cross-fade for that long. */
export function showBrightness(brightness: SchemeBrightness, fadeMs = 0): void {
  const root = document.documentElement;
  clearTimeout(fadeTimer);
  if (fadeMs > 0) {
    root.classList.add("theme-fade");
    fadeTimer = setTimeout(() => root.classList.remove("theme-fade"), fadeMs);
  } else {
    root.classList.remove("theme-fade");
  }
  root.classList.toggle("theme-dark", brightness === "dark");
  root.classList.toggle("theme-light", brightness === "light");
}

/** Writes (or rewrites) the generated theme style sheet in `<head>`. */
export function writeThemeStyles(css: string): void {
  let style = document.getElementById(styleId);
  if (!(style instanceof HTMLStyleElement)) {
    style = document.createElement("style");
    style.id = styleId;
    document.head.prepend(style);
  }
  if (style.textContent !== css) style.textContent = css;
}
