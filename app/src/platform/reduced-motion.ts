import { mediaMatches, onMediaChange } from "./media-query";

/** The system's request to cut animations, and the root class that mirrors the app's own switch. */
const query = "(prefers-reduced-motion: reduce)";

export function systemReducesMotion(): boolean {
  return mediaMatches(query);
}

/** Calls `listener` when the system setting changes; returns the unsubscribe. */
export function onSystemReducedMotionChange(listener: (reduce: boolean) => void): () => void {
  return onMediaChange(query, listener);
}

/** Lets style sheets drop spring transitions while the app's switch is on. */
export function markReducedMotion(on: boolean): void {
  if (typeof document === "undefined") return;
  document.documentElement.classList.toggle("reduce-motion", on);
}
