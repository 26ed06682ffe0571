import { useRef, useState } from "preact/hooks";
import { ApiException } from "../../core/api/api-client";
import { useStillOpen } from "./use-busy-action";

const UNSAVED = "Your answers could not be saved. Please try again.";

/** Where the save of a finished run stands. */
export type SaveStatus =
  | { readonly state: "saving" }
  | { readonly state: "saved" }
  | { readonly state: "failed"; readonly message: string };

export interface RunSave<R> {
  /** Absent until the first attempt. */
  readonly status?: SaveStatus;
  /** Sends `run` and keeps it, so a failure can be sent again; resolves true once saved. */
  save(run: R): Promise<boolean>;
  /** Sends the kept run again. */
  retry(): Promise<boolean>;
  /** The attempt under way, for a step that waits for its answer. */
  readonly pending: { readonly current: Promise<boolean> | undefined };
}

/**
 * Saves a finished run (a lesson's practice, a review) until the backend takes it. A failed attempt
 * keeps the run, so the learner is offered to send it again instead of answering everything anew.
 * `send` posts the run and applies the answer; it throws when the backend did not take it.
 */
export function useRunSave<R>(send: (run: R) => Promise<void>): RunSave<R> {
  const open = useStillOpen();
  const [status, setStatus] = useState<SaveStatus | undefined>(undefined);
  const kept = useRef<{ run: R } | undefined>(undefined);
  const pending = useRef<Promise<boolean> | undefined>(undefined);
  const latest = useRef(send);
  latest.current = send;

  const attempt = (run: R): Promise<boolean> => {
    if (pending.current) return pending.current;
    kept.current = { run };
    setStatus({ state: "saving" });
    const answer = Promise.resolve()
      .then(() => latest.current(run))
      .then(
        () => {
          if (open.current) setStatus({ state: "saved" });
          return true;
        },
        (error: unknown) => {
          const message = error instanceof ApiException ? error.message : UNSAVED;
          if (open.current) setStatus({ state: "failed", message });
          return false;
        },
      )
      .finally(() => {
        pending.current = undefined;
      });
    pending.current = answer;
    return answer;
  };

  return {
    status,
    save: attempt,
    retry: () => (kept.current ? attempt(kept.current.run) : Promise.resolve(false)),
    pending,
  };
}
