interface Locks {
  request<T>(name: string, task: () => Promise<T>): Promise<T>;
}

const chains = new Map<string, Promise<unknown>>();

/**
 * Runs `task` while no other task of that name runs, in the pages and the service worker of this app alike
 * (a Web Lock); where the browser has no locks, only within this page.
 */
export function runExclusive<T>(name: string, task: () => Promise<T>): Promise<T> {
  const locks = (globalThis.navigator as { locks?: Locks } | undefined)?.locks;
  if (locks) return locks.request(name, task);
  const before = chains.get(name) ?? Promise.resolve();
  const run = before.then(task, task);
  chains.set(
    name,
    run.catch(() => {}),
  );
  return run;
}
