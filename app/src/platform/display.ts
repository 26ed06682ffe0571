/** The display: callbacks before each repaint, and its pixel density. A hand-driven stand-in serves tests. */
export interface FrameSource {
  /** Calls `callback` before the next repaint with the frame time in milliseconds; returns the cancel. */
  next(callback: (now: number) => void): () => void;
  /** The current time on the same scale as the frame times. */
  now(): number;
}

const clock = () => (typeof performance !== "undefined" ? performance.now() : Date.now());

/** Animation frames where the browser has them; roughly 60 timer ticks a second elsewhere. */
export function browserFrames(): FrameSource {
  return {
    next(callback) {
      if (typeof requestAnimationFrame === "function") {
        const id = requestAnimationFrame(callback);
        return () => cancelAnimationFrame(id);
      }
      const id = setTimeout(() => callback(clock()), 16);
      return () => clearTimeout(id);
    },
    now: clock,
  };
}

let current: FrameSource | undefined;

/** The process-wide frame source. */
export function frames(): FrameSource {
  current ??= browserFrames();
  return current;
}

/** Replaces the frame source (tests install a manual one). */
export function setFrames(source: FrameSource): void {
  current = source;
}

/** Device pixels per logical pixel, for sharp canvases; 1 where unknown. */
export function pixelRatio(): number {
  const ratio = typeof devicePixelRatio === "number" ? devicePixelRatio : 1;
  return Number.isFinite(ratio) && ratio > 0 ? ratio : 1;
}
