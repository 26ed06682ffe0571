import { useRef, useState } from "preact/hooks";
import { RunSaver, type SaveStatus } from "./run-saver";
import { useStillOpen } from "./use-busy-action";

export interface RunSave<R> {
  /** Absent until the first attempt. */
  readonly status?: SaveStatus;
  save(run: R): Promise<boolean>;
  retry(): Promise<boolean>;
}

/** A `RunSaver` for a component: its status is state, and `send` may change between renders. */
export function useRunSave<R>(send: (run: R) => Promise<void>): RunSave<R> {
  const open = useStillOpen();
  const [status, setStatus] = useState<SaveStatus | undefined>(undefined);
  const latest = useRef(send);
  latest.current = send;
  const [saver] = useState(
    () =>
      new RunSaver<R>(
        (run) => latest.current(run),
        (next) => {
          if (open.current) setStatus(next);
        },
      ),
  );
  return { status, save: (run) => saver.save(run), retry: () => saver.retry() };
}
