import type { SpringCurve } from "../../core/theme/brisa-motion";
import { frames } from "../../platform/display";

export const easeOutCubic = (t: number): number => 1 - (1 - t) ** 3;
export const easeInOutCubic = (t: number): number => (t < 0.5 ? 4 * t ** 3 : 1 - (-2 * t + 2) ** 3 / 2);

/** An elastic overshoot that settles at 1 (period 0.4). */
export function elasticOut(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const period = 0.4;
  return 2 ** (-10 * t) * Math.sin(((t - period / 4) * (2 * Math.PI)) / period) + 1;
}

const fmt = (v: number) => String(Number(v.toFixed(4)));

/** A CSS `linear()` easing sampled from a curve. */
export function curveEasing(curve: (t: number) => number, samples = 32): string {
  const points: string[] = [];
  for (let i = 0; i <= samples; i++) points.push(fmt(curve(i / samples)));
  return `linear(${points.join(", ")})`;
}

/** Keyframes of a spring's progress, for animations whose frames depend on it non-linearly. */
export function springFrames<F>(spring: SpringCurve, frame: (t: number) => F, samples = 24): F[] {
  const frames: F[] = [];
  for (let i = 0; i <= samples; i++) frames.push(frame(spring.transform(i / samples)));
  return frames;
}

/** Runs `step` after the next frame is drawn; returns the cancel. */
export function afterFrame(step: () => void): () => void {
  return frames().next(() => step());
}

/** Runs `frame(t)` once per display frame for `durationMs`, t from 0 to 1; returns the cancel. */
export function tween(durationMs: number, frame: (t: number) => void): () => void {
  if (durationMs <= 0) {
    frame(1);
    return () => {};
  }
  const source = frames();
  const start = source.now();
  let cancel = () => {};
  const step = (now: number) => {
    const t = Math.min(1, Math.max(0, (now - start) / durationMs));
    frame(t);
    if (t < 1) cancel = source.next(step);
  };
  cancel = source.next(step);
  return () => cancel();
}

/** The ease-out cubic curve of `easeOutCubic`, for the compositor. */
const EASE_OUT_CUBIC = "cubic-bezier(0.33, 1, 0.68, 1)";

/**
 * Moves a list to its end: at once with reduced motion, else eased out over `durationMs`. The list is measured
 * and scrolled once; its content (the first child) then slides from where it stood with a transform, so that
 * no frame of the motion lays the list out again.
 */
export function scrollToEnd(el: HTMLElement, reduce: boolean, durationMs: number): () => void {
  const from = el.scrollTop;
  const to = Math.max(0, el.scrollHeight - el.clientHeight);
  el.scrollTop = to;
  const content = el.firstElementChild;
  if (reduce || to === from || !(content instanceof HTMLElement) || typeof content.animate !== "function") {
    return () => {};
  }
  const slide = content.animate(
    [{ transform: `translateY(${to - from}px)` }, { transform: "translateY(0)" }],
    { duration: durationMs, easing: EASE_OUT_CUBIC },
  );
  return () => slide.cancel();
}
