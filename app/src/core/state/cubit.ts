import { useEffect, useState } from "preact/hooks";

/**
 * A small state holder: it emits immutable states to subscribers. A state equal to the current one
 * is dropped, except for the holder's very first emission.
 */
export abstract class Cubit<S> {
  private current: S;
  private emitted = false;
  private readonly listeners = new Set<(state: S) => void>();

  constructor(initial: S) {
    this.current = initial;
  }

  get state(): S {
    return this.current;
  }

  /** Subscribes to later states; returns the unsubscribe function. */
  subscribe(listener: (state: S) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  protected emit(next: S): void {
    if (this.emitted && this.equals(this.current, next)) return;
    this.emitted = true;
    this.current = next;
    for (const listener of [...this.listeners]) listener(next);
  }

  /** Equality of two states; subclasses compare the values that matter to listeners. */
  protected equals(a: S, b: S): boolean {
    return Object.is(a, b);
  }
}

/** Re-renders the component whenever the cubit delivers a new state. */
export function useCubit<S>(cubit: Cubit<S>): S {
  const [state, setState] = useState(cubit.state);
  useEffect(() => {
    setState(cubit.state);
    return cubit.subscribe(setState);
  }, [cubit]);
  return state;
}
