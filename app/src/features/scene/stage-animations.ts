import { BrisaMotion, springEasing } from "../../core/theme/brisa-motion";
import { squashAt, squashMs } from "./stage-layout";

type Frames = Keyframe[];

/** Plays `frames` on `el` where the browser animates elements; returns the cancel. */
export function play(el: HTMLElement | null, frames: Frames, options: KeyframeAnimationOptions): () => void {
  if (!el || typeof el.animate !== "function") return () => {};
  let animation: Animation;
  try {
    animation = el.animate(frames, options);
  } catch {
    // Browsers without linear() easing still get the movement, on a plain curve.
    animation = el.animate(frames, { ...options, easing: "ease-out" });
  }
  return () => animation.cancel();
}

function sample(count: number, frame: (t: number) => Keyframe): Frames {
  const frames: Frames = [];
  for (let i = 0; i <= count; i++) frames.push(frame(i / count));
  return frames;
}

const fmt = (v: number) => Number(v.toFixed(4));

let squashFrames: Frames | undefined;

/** The prop's hop with its wobble, sampled finely enough to play back linearly. */
export function playSquash(el: HTMLElement | null): () => void {
  squashFrames ??= sample(26, (t) => {
    const { scaleX, scaleY, lift } = squashAt(t);
    return { transform: `translateY(${fmt(-lift)}px) scale(${fmt(scaleX)}, ${fmt(scaleY)})` };
  });
  return play(el, squashFrames, { duration: squashMs, easing: "linear" });
}

let popFrames: Frames | undefined;

/** The word bubble grows from 0.6 to full size on the fast spring, fading in as it grows. */
export function playPopIn(el: HTMLElement | null): () => void {
  const spring = BrisaMotion.spatialFast;
  popFrames ??= sample(24, (t) => {
    const scale = 0.6 + 0.4 * spring.transform(t);
    return { transform: `scale(${fmt(scale)})`, opacity: fmt(Math.min(1, Math.max(0, (scale - 0.6) / 0.4))) };
  });
  return play(el, popFrames, { duration: spring.settleDuration, easing: "linear" });
}

/** A person slides in sideways while fading in, on the default spring within its share of the time. */
export function playEntrance(
  el: HTMLElement | null,
  shift: number,
  timing: { durationMs: number; start: number },
): () => void {
  return play(
    el,
    [
      { opacity: 0, transform: `translateX(${shift}px)` },
      { opacity: 1, transform: "translateX(0)" },
    ],
    {
      duration: timing.durationMs,
      easing: springEasing(BrisaMotion.spatialDefault, undefined, timing.start),
    },
  );
}
