/** Sets the page's language and writing direction, which the browser's fonts, hyphens and layout follow. */
export function setDocumentLanguage(tag: string, direction: "ltr" | "rtl"): void {
  const root = globalThis.document?.documentElement;
  if (!root) return;
  root.lang = tag;
  root.dir = direction;
}
