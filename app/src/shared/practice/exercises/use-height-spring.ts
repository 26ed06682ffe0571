/*
 * Animates an element from its last measured height to its new one when the trigger changes; the
 * first run just records a height, and equal heights or reduced motion skip the animation.
 */
import type { RefObject } from "preact";
import { useLayoutEffect, useRef } from "preact/hooks";
import { reducesMotion } from "../../../core/settings/motion";
import { BrisaMotion, springEasing } from "../../../core/theme/brisa-motion";

/** Springs the element's height from its previous size whenever `trigger` changes. */
export function useHeightSpring(ref: RefObject<HTMLElement>, trigger: unknown): void {
  const last = useRef<number | undefined>(undefined);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const from = last.current;
    const to = el.offsetHeight;
    last.current = to;
    if (from === undefined || from === to || reducesMotion() || typeof el.animate !== "function") return;
    const frames = [{ height: `${from}px` }, { height: `${to}px` }];
    const duration = BrisaMotion.spatialDefault.settleDuration;
    let animation: Animation;
    try {
      animation = el.animate(frames, { duration, easing: springEasing(BrisaMotion.spatialDefault) });
    } catch {
      // The call throws on an easing it cannot parse, so a plain curve takes over.
      animation = el.animate(frames, { duration, easing: "cubic-bezier(0.2, 0, 0, 1)" });
    }
    // Runs before the next measurement; a still running animation would make offsetHeight report a
    // height partway through.
    return () => animation.cancel();
  }, [trigger]);
}
