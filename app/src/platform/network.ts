/** Calls `callback` each time the browser sees the network come back. Returns the function that stops listening. */
export function onBackOnline(callback: () => void): () => void {
  window.addEventListener("online", callback);
  return () => window.removeEventListener("online", callback);
}
