/** A trace event as Chromium reports it (only the fields used here). */
export interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
}

// Main-thread work of a frame: the animation-frame callbacks and the rendering steps after them.
const work = new Set([
  "FireAnimationFrame",
  "UpdateLayoutTree",
  "Layout",
  "PrePaint",
  "Paint",
  "Layerize",
  "Commit",
]);

/**
 * Milliseconds of main-thread script and rendering per frame, a frame running from one animation-frame
 * callback to the next. Events nested inside a counted event are not counted twice.
 */
export function frameCosts(events: readonly TraceEvent[]): number[] {
  const fired = new Map<string, number>();
  for (const e of events) {
    if (e.name === "FireAnimationFrame" && e.ph === "X") {
      const key = `${e.pid}:${e.tid}`;
      fired.set(key, (fired.get(key) ?? 0) + 1);
    }
  }
  const main = [...fired.entries()].sort((a, b) => b[1] - a[1])[0]?.[0];
  if (!main) return [];
  const spans = events
    .filter((e) => e.ph === "X" && work.has(e.name) && `${e.pid}:${e.tid}` === main)
    .sort((a, b) => a.ts - b.ts);
  const costs: number[] = [];
  let openUntil = Number.NEGATIVE_INFINITY;
  for (const e of spans) {
    const end = e.ts + (e.dur ?? 0);
    if (e.name === "FireAnimationFrame" && e.ts >= openUntil) costs.push(0);
    if (costs.length === 0) continue;
    if (e.ts >= openUntil) {
      costs[costs.length - 1]! += (e.dur ?? 0) / 1000;
      openUntil = end;
    }
  }
  // The last frame may be cut off by the end of the trace.
  return costs.slice(0, -1);
}
