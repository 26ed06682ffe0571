import { useEffect } from "preact/hooks";
import { onBackOnline } from "../../platform/network";
import { onResumed } from "../../platform/lifecycle";
import { useApi, useAuthCubit } from "../app-services";
import { flushOutbox } from "./outbox";

/**
 * Sends the results kept on this phone while the signed-in app is open: at its start, when the network
 * returns and when the app comes back to the foreground. What the server counted reaches the session.
 */
export function useOutboxFlush(): void {
  const api = useApi();
  const auth = useAuthCubit();
  useEffect(() => {
    const flush = () => {
      const user = auth.state.user?.id;
      if (user === undefined) return;
      flushOutbox(api, user)
        .then(({ sent }) => (sent > 0 ? auth.refresh() : undefined))
        .catch((error: unknown) => console.debug(`outbox kept for later: ${String(error)}`));
    };
    flush();
    const stopOnline = onBackOnline(flush);
    const stopResumed = onResumed(flush);
    return () => {
      stopOnline();
      stopResumed();
    };
  }, [api, auth]);
}
