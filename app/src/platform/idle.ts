/**
 * Runs `task` once the browser has a quiet moment after the work in hand (the first screen, say), and at the
 * latest after `timeoutMs`; where idle callbacks are missing, after the current task. Answers the cancel.
 */
export function whenIdle(task: () => void, timeoutMs = 2000): () => void {
  if (typeof requestIdleCallback === "function") {
    const handle = requestIdleCallback(() => task(), { timeout: timeoutMs });
    return () => cancelIdleCallback(handle);
  }
  const handle = setTimeout(task, 0);
  return () => clearTimeout(handle);
}
