import type { RouteStack } from "./navigator";

const KEY = "briselaNav";
/** A traversal that never reports back (the browser refused it) stops being waited for after this. */
const TRAVERSAL_LIMIT_MS = 1_000;

interface Mark {
  readonly session: string;
  readonly depth: number;
}

function markOf(state: unknown): Mark | undefined {
  const mark = (state as Record<string, unknown> | null)?.[KEY] as Mark | undefined;
  return typeof mark?.session === "string" && typeof mark.depth === "number" ? mark : undefined;
}

/**
 * Keeps one history entry per screen above the first, so the browser's back gesture pops the top
 * screen and programmatic pops leave no stale entries behind. The stack is the truth; history is
 * brought in line with it one traversal at a time. Returns the function that stops the binding.
 */
export function bindHistory(stack: RouteStack): () => void {
  const session = Math.random().toString(36).slice(2);
  const stateFor = (depth: number) => ({ [KEY]: { session, depth } satisfies Mark });
  /** The depth of the history entry the browser is on, as far as we know. */
  let shown = 1;
  let traversing: ReturnType<typeof setTimeout> | undefined;

  const settle = () => {
    clearTimeout(traversing);
    traversing = undefined;
  };

  const sync = () => {
    if (traversing !== undefined) return;
    const depth = stack.depth;
    if (depth < shown) {
      traversing = setTimeout(() => {
        traversing = undefined;
        shown = stack.depth;
      }, TRAVERSAL_LIMIT_MS);
      history.go(depth - shown);
      return;
    }
    while (shown < depth) {
      shown++;
      history.pushState(stateFor(shown), "");
    }
  };

  const onPopState = (event: PopStateEvent) => {
    const mark = markOf(event.state);
    // Entries of an earlier page load, or from before the app, count as the first screen.
    shown = mark?.session === session ? mark.depth : 1;
    if (traversing !== undefined) {
      settle();
    } else if (shown < stack.depth) {
      stack.back(stack.depth - shown);
    }
    sync();
  };

  history.replaceState(stateFor(1), "");
  const unsubscribe = stack.subscribe(sync);
  window.addEventListener("popstate", onPopState);
  sync();
  return () => {
    settle();
    unsubscribe();
    window.removeEventListener("popstate", onPopState);
  };
}
