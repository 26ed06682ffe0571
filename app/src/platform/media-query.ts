/** One media query of the page; absent where there is no window to ask. */
function media(query: string): MediaQueryList | undefined {
  return typeof matchMedia === "function" ? matchMedia(query) : undefined;
}

export function mediaMatches(query: string): boolean {
  return media(query)?.matches ?? false;
}

/** Calls `listener` with the new answer whenever the query's answer changes; returns the unsubscribe. */
export function onMediaChange(query: string, listener: (matches: boolean) => void): () => void {
  const list = media(query);
  if (!list) return () => {};
  const handler = (event: MediaQueryListEvent) => listener(event.matches);
  list.addEventListener("change", handler);
  return () => list.removeEventListener("change", handler);
}
