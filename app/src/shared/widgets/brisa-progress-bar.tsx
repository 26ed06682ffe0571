/*
 * Draws a progress bar as an SVG sized to its measured container. A new progress value is clamped,
 * animated from the value last drawn, and turned into track, dot and fill shapes by a pure
 * function. Nothing is drawn inside until the container has a width above zero. The announced
 * percentage follows the progress given, not the animated value, so the intermediate steps are not
 * announced.
 */
import { useEffect, useLayoutEffect, useRef, useState } from "preact/hooks";
import { useTexts } from "../../core/i18n/use-texts";
import { useReducedMotion } from "../../core/settings/motion";
import { BrisaMotion, roundHalfAway } from "../../core/theme/brisa-motion";
import { widgetsTexts } from "./widgets-texts";
import "./brisa-progress-bar.css";

/**
 * An absent shape is not drawn at all: an empty bar has no fill, and a full one has neither track
 * nor dot.
 */
export interface ProgressGeometry {
  track?: { x: number; width: number };
  dot?: { cx: number; cy: number; r: number };
  fill?: { width: number };
}

/**
 * Anything not finite becomes 0, so infinity gives an empty bar rather than a full one.
 */
const clamp01 = (v: number) => Math.min(1, Math.max(0, Number.isFinite(v) ? v : 0));

/** Shapes of a bar W wide and H high at `value`: track after a 4 px gap, stop dot, fill at least H wide. */
export function progressGeometry(width: number, height: number, value: number): ProgressGeometry {
  const v = clamp01(value);
  const r = height / 2;
  const c = width * v;
  const shapes: ProgressGeometry = {};
  if (v < 1) {
    // The gap separates the track from the fill, so with no fill the track starts at the very
    // edge.
    const x = c === 0 ? 0 : c + 4;
    // Close to the end the gap can pass the edge: at width 300 and value 0.99 the fill is 297 and
    // x is 301, so the width is held at 0 instead of going negative.
    shapes.track = { x, width: Math.max(0, width - x) };
    shapes.dot = { cx: width - r, cy: r, r: height / 4 };
  }
  // The ends are rounded by half the height, so a fill at least as wide as the bar is high keeps
  // its full round shape. The outer limit keeps it inside a bar narrower than its height.
  if (c > 0) shapes.fill = { width: Math.min(Math.max(c, height), width) };
  return shapes;
}

export interface BrisaProgressBarProps {
  /** A fraction; drawn clamped to 0…1. */
  progress: number;
  height?: number;
  label?: string;
}

/** Moves from the value last drawn to the new one on the default spring; the first value is drawn at once. */
function useSpringValue(target: number, reduce: boolean): number {
  const [drawn, setDrawn] = useState(target);
  // Mirrors the drawn state so that the effect can read the latest value without depending on it;
  // as a dependency it would restart the animation on every frame.
  const current = useRef(target);
  useEffect(() => {
    const set = (v: number) => {
      current.current = v;
      setDrawn(v);
    };
    // If the target changes midway, the new run starts where the old one stopped. Going from 0 to
    // 1 and redirected at 0.4, the bar continues from 0.4 without a jump.
    const from = current.current;
    if (from === target) return;
    // With reduced motion, or where there are no animation frames, the bar goes straight to the
    // target.
    if (reduce || typeof requestAnimationFrame !== "function") {
      set(target);
      return;
    }
    const curve = BrisaMotion.spatialDefault;
    const durationMs = curve.settleDuration;
    let start: number | undefined;
    let frame = requestAnimationFrame(function step(now) {
      // Time is counted from the first frame's own timestamp, so the first step has t = 0 however
      // late that frame arrives.
      start ??= now;
      const t = Math.min(1, (now - start) / durationMs);
      set(from + (target - from) * curve.transform(t));
      if (t < 1) frame = requestAnimationFrame(step);
    });
    // The variable is reassigned for each step, so this cancels the frame now pending, not just
    // the first one.
    return () => cancelAnimationFrame(frame);
  }, [target, reduce]);
  return drawn;
}

export function BrisaProgressBar({ progress, height = 8, label }: BrisaProgressBarProps) {
  const say = useTexts(widgetsTexts);
  const box = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  const drawn = useSpringValue(clamp01(progress), useReducedMotion());

  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    setWidth(el.getBoundingClientRect().width);
    // Without an observer the bar keeps the width measured on mount.
    if (typeof ResizeObserver !== "function") return;
    const observer = new ResizeObserver((entries) => {
      // The last entry holds the newest size of the one observed element.
      const entry = entries[entries.length - 1];
      if (entry) setWidth(entry.contentRect.width);
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  const percent = roundHalfAway(progress * 100);
  const shapes = progressGeometry(width, height, drawn);
  const r = height / 2;

  return (
    <div
      ref={box}
      class="brisa-progress"
      role="progressbar"
      aria-label={label ?? say("progress")}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={percent}
      aria-valuetext={`${percent}%`}
      style={{ height: `${height}px` }}
    >
      {width > 0 ? (
        <svg width={width} height={height} viewBox={`0 0 ${width} ${height}`} aria-hidden="true">
          {shapes.track ? (
            <rect
              class="brisa-progress-track"
              x={shapes.track.x}
              width={shapes.track.width}
              height={height}
              rx={r}
            />
          ) : null}
          {shapes.dot ? (
            <circle class="brisa-progress-dot" cx={shapes.dot.cx} cy={shapes.dot.cy} r={shapes.dot.r} />
          ) : null}
          {shapes.fill ? (
            <rect class="brisa-progress-fill" width={shapes.fill.width} height={height} rx={r} />
          ) : null}
        </svg>
      ) : null}
    </div>
  );
}
