/** The system's request to cut animations, and the root class that mirrors the app's own switch. */
const query = "(prefers-reduced-motion: reduce)";

function media(): MediaQueryList | undefined {
  return typeof matchMedia === "function" ? matchMedia(query) : undefined;
}

export function systemReducesMotion(): boolean {
  return media()?.matches ?? false;
}

/** Calls `listener` when the system setting changes; returns the unsubscribe. */
export function onSystemReducedMotionChange(listener: (reduce: boolean) => void): () => void {
  const m = media();
  if (!m) return () => {};
  const handler = (event: MediaQueryListEvent) => listener(event.matches);
  m.addEventListener("change", handler);
  return () => m.removeEventListener("change", handler);
}

/** Lets style sheets drop spring transitions while the app's switch is on. */
export function markReducedMotion(on: boolean): void {
  if (typeof document === "undefined") return;
  document.documentElement.classList.toggle("reduce-motion", on);
}
