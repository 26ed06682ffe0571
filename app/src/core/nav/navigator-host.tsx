import { Component, type ComponentChild } from "preact";
import { useEffect, useLayoutEffect, useState } from "preact/hooks";
import { useReducedMotion } from "../settings/motion";
import { bindHistory } from "./browser-history";
import {
  type Navigator,
  NavigatorContext,
  type Route,
  RouteContext,
  type RouteRender,
  RouteStack,
} from "./navigator";
import "./navigator.css";

/** Builds a route's screen once; later stack changes do not re-render the screens below. */
class RouteBody extends Component<{ route: Route }> {
  override shouldComponentUpdate(next: { route: Route }): boolean {
    return next.route !== this.props.route;
  }

  override render(): ComponentChild {
    return this.props.route.render();
  }
}

export interface NavigatorHostProps {
  /** The stack to show; without one, a new stack starts with `first`. */
  stack?: RouteStack;
  first?: RouteRender;
  /** Bound to the stack while the host is mounted (the root passes `navigatorKey`). */
  handle?: { current: Navigator | null };
  /** Whether the browser's history follows the stack (only the root stack should). */
  history?: boolean;
}

/**
 * Shows a stack of screens: the top one visible, the ones below kept mounted but hidden, so they
 * keep their state and scroll position. A pushed screen fades in.
 */
export function NavigatorHost({
  stack: given,
  first,
  handle,
  history: followHistory = true,
}: NavigatorHostProps) {
  const [stack] = useState(() => given ?? new RouteStack(first ?? (() => null)));
  const [, setVersion] = useState(0);
  const reduced = useReducedMotion();

  useLayoutEffect(() => {
    const unsubscribe = stack.subscribe(() => setVersion((v) => v + 1));
    return unsubscribe;
  }, [stack]);

  useLayoutEffect(() => {
    if (!handle) return;
    handle.current = stack;
    return () => {
      if (handle.current === stack) handle.current = null;
    };
  }, [stack, handle]);

  useEffect(() => (followHistory ? bindHistory(stack) : undefined), [stack, followHistory]);

  const routes = stack.routes;
  return (
    <NavigatorContext.Provider value={stack}>
      <div class="nav-stack" data-motion={reduced ? "reduced" : undefined}>
        {routes.map((route, index) => {
          const top = index === routes.length - 1;
          return (
            // Each screen is the page's main content; covered ones are hidden from assistive tech.
            <main
              key={route.id}
              class="nav-route"
              data-state={top ? "top" : "covered"}
              data-enter={index > 0 ? "" : undefined}
              inert={!top}
              aria-hidden={top ? undefined : "true"}
            >
              <RouteContext.Provider value={route}>
                <RouteBody route={route} />
              </RouteContext.Provider>
            </main>
          );
        })}
      </div>
    </NavigatorContext.Provider>
  );
}
