/**
 * Opens a web address in a new browsing context, detached from this page. Only http and https
 * addresses are opened; anything else (javascript:, data:, malformed text) is refused.
 * Returns whether the address was handed to the browser.
 */
export function openUrl(url: string): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (parsed.protocol !== "http:" && parsed.protocol !== "https:") return false;
  window.open(parsed.href, "_blank", "noopener");
  return true;
}
