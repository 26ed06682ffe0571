import { type ComponentChild, createContext } from "preact";
import { useContext, useEffect, useRef } from "preact/hooks";

/** Builds one screen of the stack. */
export type RouteRender = () => ComponentChild;

export interface Navigator {
  /** Shows a screen on top; resolves with the value it is popped with (undefined when it just leaves). */
  push<T = unknown>(render: RouteRender): Promise<T | undefined>;
  /** Closes the top screen with `value`; the first screen never leaves. */
  pop(value?: unknown): void;
  /** Swaps the top screen; the replaced one resolves undefined. */
  replace<T = unknown>(render: RouteRender): Promise<T | undefined>;
  /** Closes every screen above the first. */
  popToFirst(): void;
  readonly depth: number;
  /** Called after every push, pop or replace; returns the unsubscribe. */
  subscribe(observer: () => void): () => void;
}

/** A screen on the stack. */
export interface Route {
  readonly id: number;
  readonly render: RouteRender;
  /** Handlers of the browser's back gesture while this route is on top, newest last. */
  readonly interceptors: Array<() => boolean>;
}

interface Entry extends Route {
  readonly settle: (value: unknown) => void;
}

let nextId = 1;

/** One stack of screens; the first route is the bottom one and stays. */
export class RouteStack implements Navigator {
  private entries: readonly Entry[];
  private readonly observers = new Set<() => void>();

  constructor(first: RouteRender) {
    this.entries = [this.entry(first, () => {})];
  }

  get depth(): number {
    return this.entries.length;
  }

  get routes(): readonly Route[] {
    return this.entries;
  }

  get top(): Route {
    return this.entries[this.entries.length - 1]!;
  }

  push<T = unknown>(render: RouteRender): Promise<T | undefined> {
    return new Promise((resolve) => {
      this.entries = [...this.entries, this.entry(render, resolve as (value: unknown) => void)];
      this.changed();
    });
  }

  pop(value?: unknown): void {
    if (this.entries.length < 2) return;
    const top = this.entries[this.entries.length - 1]!;
    this.entries = this.entries.slice(0, -1);
    top.settle(value);
    this.changed();
  }

  replace<T = unknown>(render: RouteRender): Promise<T | undefined> {
    return new Promise((resolve) => {
      const old = this.entries[this.entries.length - 1]!;
      this.entries = [...this.entries.slice(0, -1), this.entry(render, resolve as (value: unknown) => void)];
      old.settle(undefined);
      this.changed();
    });
  }

  popToFirst(): void {
    this.popTo(1);
  }

  /** Closes the screens above `depth` at once (one change for observers), each resolving undefined. */
  popTo(depth: number): void {
    const keep = Math.max(1, depth);
    if (this.entries.length <= keep) return;
    const closed = this.entries.slice(keep).reverse();
    this.entries = this.entries.slice(0, keep);
    for (const entry of closed) entry.settle(undefined);
    this.changed();
  }

  /**
   * The browser's back gesture, which has already left `levels` history entries: the top screen's
   * newest interceptor may consume it (returns false), otherwise the screens close.
   */
  back(levels = 1): boolean {
    const interceptors = this.top.interceptors;
    for (let i = interceptors.length - 1; i >= 0; i--) if (interceptors[i]!()) return false;
    this.popTo(this.depth - levels);
    return true;
  }

  subscribe(observer: () => void): () => void {
    this.observers.add(observer);
    return () => this.observers.delete(observer);
  }

  private entry(render: RouteRender, settle: (value: unknown) => void): Entry {
    return { id: nextId++, render, settle, interceptors: [] };
  }

  private changed(): void {
    for (const observer of [...this.observers]) observer();
  }
}

export const NavigatorContext = createContext<RouteStack | null>(null);
export const RouteContext = createContext<Route | null>(null);

/** The root stack, for code outside components (for example a notification that opens a screen). */
export const navigatorKey: { current: Navigator | null } = { current: null };

export function useNavigator(): Navigator {
  const stack = useContext(NavigatorContext);
  if (!stack) throw new Error("useNavigator needs a NavigatorHost above it");
  return stack;
}

/**
 * Lets the screen that calls it answer the browser's back gesture while it is on top: return true to
 * consume the gesture (the screen then decides itself, for example after asking), false to let it pop.
 */
export function useBackInterceptor(handler: () => boolean): void {
  const route = useContext(RouteContext);
  const latest = useRef(handler);
  latest.current = handler;
  useEffect(() => {
    if (!route) return;
    const intercept = () => latest.current();
    route.interceptors.push(intercept);
    return () => {
      const at = route.interceptors.indexOf(intercept);
      if (at >= 0) route.interceptors.splice(at, 1);
    };
  }, [route]);
}
