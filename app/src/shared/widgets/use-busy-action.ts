import { useEffect, useRef, useState } from "preact/hooks";
import { ApiException } from "../../core/api/api-client";
import { useMessenger } from "../../core/nav/message-bars";

/** A ref that stays true while the component is mounted, for steps that resume after a wait. */
export function useStillOpen(): { readonly current: boolean } {
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);
  return open;
}

/**
 * Runs one request at a time for a button: `busy` while it runs (always cleared), a second press meanwhile
 * is ignored, and a backend failure is shown in the nearest message bar.
 */
export function useBusyAction(): {
  busy: boolean;
  open: { readonly current: boolean };
  run(task: () => Promise<void>): Promise<void>;
} {
  const messenger = useMessenger();
  const open = useStillOpen();
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const run = async (task: () => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await task();
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
      if (open.current) messenger.show(error.message);
    } finally {
      running.current = false;
      if (open.current) setBusy(false);
    }
  };
  return { busy, open, run };
}
