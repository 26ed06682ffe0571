import { useEffect, useState } from "preact/hooks";
import { codeFailureSentence } from "../../core/nav/failure-notice";
import { StateView } from "../../shared/widgets/state-view";
import type { HomeShellProps } from "./home-shell";

type ShellModule = typeof import("./home-shell");

let loaded: ShellModule | undefined;
let loading: Promise<ShellModule> | undefined;

/**
 * Starts fetching the signed-in app's code, once: called as soon as a stored session is found, so the code
 * arrives while the learner is still being asked for. A failed fetch is tried again on the next call.
 */
export function preloadHomeShell(): Promise<ShellModule> {
  loading ??= import("./home-shell").then(
    (found) => {
      loaded = found;
      return found;
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** The signed-in app, fetched on first use so the first screen stays light. */
export function LazyHomeShell(props: HomeShellProps) {
  const [shell, setShell] = useState(loaded);
  // What the screen says when the code did not come: offline, or a fault of ours (logged).
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    if (shell) return;
    let live = true;
    preloadHomeShell().then(
      (found) => {
        if (live) setShell(found);
      },
      (error: unknown) => {
        if (live) setFailed(codeFailureSentence(error));
      },
    );
    return () => {
      live = false;
    };
  }, [shell, attempt]);

  if (shell) return <shell.HomeShell {...props} />;
  if (!failed) return null;
  return (
    <StateView
      message={failed}
      onRetry={() => {
        setFailed(undefined);
        setAttempt((n) => n + 1);
      }}
    />
  );
}
