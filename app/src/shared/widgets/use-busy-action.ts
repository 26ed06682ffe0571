import { useEffect, useRef, useState } from "preact/hooks";
import { failureSentence } from "../../core/nav/failure-notice";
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
 * is ignored, and a failure is shown in the nearest message bar.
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
    } catch (failure) {
      const sentence = failureSentence(failure);
      if (open.current) messenger.show(sentence);
    } finally {
      running.current = false;
      if (open.current) setBusy(false);
    }
  };
  return { busy, open, run };
}
