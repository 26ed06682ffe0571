import type { FrameSource } from "../display";

/** Frames that arrive only when a test advances the time. */
export function manualFrames(start = 0): FrameSource & {
  /** Moves the time on by `ms` and runs the callbacks that were waiting for a frame. */
  advance(ms: number): void;
  /** Callbacks waiting for the next frame. */
  readonly pending: number;
} {
  let time = start;
  let waiting = new Map<number, (now: number) => void>();
  let nextId = 1;
  return {
    next(callback) {
      const id = nextId++;
      waiting.set(id, callback);
      return () => waiting.delete(id);
    },
    now: () => time,
    advance(ms) {
      time += ms;
      const due = waiting;
      waiting = new Map();
      for (const callback of due.values()) callback(time);
    },
    get pending() {
      return waiting.size;
    },
  };
}
