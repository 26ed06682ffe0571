/**
 * Calls `listener` with the reason of every promise rejection that nothing handled. The browser's own
 * report is suppressed: the listener logs it. Returns the function that stops listening.
 */
export function onUnhandledRejection(listener: (reason: unknown) => void): () => void {
  const handler = (event: PromiseRejectionEvent) => {
    event.preventDefault();
    listener(event.reason);
  };
  window.addEventListener("unhandledrejection", handler);
  return () => window.removeEventListener("unhandledrejection", handler);
}
