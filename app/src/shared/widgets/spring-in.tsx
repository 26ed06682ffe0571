import type { ComponentChildren } from "preact";
import { useLayoutEffect, useRef } from "preact/hooks";
import { reducesMotion } from "../../core/settings/motion";
import { BrisaMotion, springEasing } from "../../core/theme/brisa-motion";

/** Timing of an entrance: total length, and the fraction at which the spring starts (at most 0.9). */
export function springInTiming(delayMs: number): { durationMs: number; start: number } {
  const durationMs = BrisaMotion.spatialDefaultDuration + Math.max(0, Math.round(delayMs));
  return { durationMs, start: Math.min(Math.max(0, delayMs) / durationMs, 0.9) };
}

export interface SpringInProps {
  children: ComponentChildren;
  delayMs?: number;
  /** How far below its place the content starts, in pixels. */
  offsetY?: number;
  class?: string;
}

/** Fades its content in while it rises into place, once, when first shown. */
export function SpringIn({ children, delayMs = 0, offsetY = 24, class: className }: SpringInProps) {
  const ref = useRef<HTMLDivElement>(null);
  // The entrance plays on the first show only.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || reducesMotion() || typeof el.animate !== "function") return;
    const { durationMs, start } = springInTiming(delayMs);
    const frames = [
      { opacity: 0, transform: `translateY(${offsetY}px)` },
      { opacity: 1, transform: "translateY(0)" },
    ];
    let animation: Animation;
    try {
      animation = el.animate(frames, {
        duration: durationMs,
        easing: springEasing(BrisaMotion.spatialDefault, undefined, start),
      });
    } catch {
      // Browsers without linear() easing get a close curve after a plain delay.
      animation = el.animate(frames, {
        delay: start * durationMs,
        duration: (1 - start) * durationMs,
        easing: "cubic-bezier(0.2, 0, 0, 1)",
        fill: "backwards",
      });
    }
    return () => animation.cancel();
  }, []);
  return (
    <div ref={ref} class={className}>
      {children}
    </div>
  );
}
