import { type ComponentChildren, createContext } from "preact";
import { useContext, useEffect, useLayoutEffect, useMemo, useState } from "preact/hooks";
import "./message-bars.css";

/** Shows transient messages at the bottom of one scope. */
export interface Messenger {
  /** Removes every bar of this scope, then shows one with `message`. */
  show(message: string): void;
  /** Removes every bar of this scope. */
  clear(): void;
}

const AUTO_HIDE_MS = 4_000;

/** The root scope, over every route. */
export const messengerKey: { current: Messenger | null } = { current: null };

const MessengerContext = createContext<Messenger | null>(null);

/** Outside any host, messages go to the root scope (if it exists yet). */
const rootMessenger: Messenger = {
  show: (message) => messengerKey.current?.show(message),
  clear: () => messengerKey.current?.clear(),
};

/** The messenger of the nearest host. */
export function useMessenger(): Messenger {
  return useContext(MessengerContext) ?? rootMessenger;
}

interface Bar {
  readonly id: number;
  readonly message: string;
}

let nextBarId = 1;

export interface MessageHostProps {
  children?: ComponentChildren;
  /** Bound to this host's messenger while it is mounted (the root passes `messengerKey`). */
  handle?: { current: Messenger | null };
}

/** A scope of message bars: its children, and its bars floating at the bottom above the safe area. */
export function MessageHost({ children, handle }: MessageHostProps) {
  const [bar, setBar] = useState<Bar | null>(null);
  const messenger = useMemo<Messenger>(
    () => ({
      show: (message) => setBar({ id: nextBarId++, message }),
      clear: () => setBar(null),
    }),
    [],
  );

  useLayoutEffect(() => {
    if (!handle) return;
    handle.current = messenger;
    return () => {
      if (handle.current === messenger) handle.current = null;
    };
  }, [handle, messenger]);

  useEffect(() => {
    if (!bar) return;
    const timer = setTimeout(() => setBar((shown) => (shown === bar ? null : shown)), AUTO_HIDE_MS);
    return () => clearTimeout(timer);
  }, [bar]);

  return (
    <MessengerContext.Provider value={messenger}>
      {children}
      <div class="message-bars" aria-live="polite">
        {bar && (
          <div key={bar.id} class="message-bar" role="status">
            {bar.message}
          </div>
        )}
      </div>
    </MessengerContext.Provider>
  );
}
