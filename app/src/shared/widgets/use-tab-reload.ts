import { useEffect, useLayoutEffect, useState } from "preact/hooks";
import { reportFailure } from "../../core/nav/failure-notice";
import { useStillOpen } from "./use-busy-action";

/** What a tab screen offers the shell: a reload that never rejects on backend failures. */
export interface TabScreenHandle {
  reload(): Promise<void>;
}

/** Where a tab screen binds its handle while it exists. */
export type TabHandle = { current: TabScreenHandle | null };

/**
 * The lifecycle every tab screen shares: bind `reload` to the shell's handle, load once when created, and a
 * retry for the error view that stays busy while it runs.
 */
export function useTabReload(
  handle: TabHandle | undefined,
  reload: () => Promise<void>,
): { retrying: boolean; retry(): Promise<void> } {
  const open = useStillOpen();
  const [retrying, setRetrying] = useState(false);

  useLayoutEffect(() => {
    if (!handle) return;
    const bound: TabScreenHandle = { reload };
    handle.current = bound;
    return () => {
      if (handle.current === bound) handle.current = null;
    };
  }, [handle, reload]);

  useEffect(() => {
    reload().catch(reportFailure);
  }, [reload]);

  const retry = async () => {
    setRetrying(true);
    try {
      await reload().catch(reportFailure);
    } finally {
      if (open.current) setRetrying(false);
    }
  };
  return { retrying, retry };
}
