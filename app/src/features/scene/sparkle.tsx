/*
 * Plays a single burst of dots on a canvas behind whatever it wraps. The burst starts on mount, or
 * when reduced motion is lifted, and a tween repaints the canvas from its progress.
 */
import type { ComponentChildren } from "preact";
import { useLayoutEffect, useRef } from "preact/hooks";
import { useReducedMotion } from "../../core/settings/motion";
import { BrisaTheme } from "../../core/theme/brisa-theme";
import { useBrightness } from "../../core/theme/install-theme";
import { pixelRatio } from "../../platform/display";
import type { PaintContext } from "./painters/canvas-shapes";
import { paintSparkle } from "./painters/paint-sparkle";
import { easeOutCubic, tween } from "./scene-motion";

const SPARKLE_MS = 900;
/** Room around the emoji for the dots to fly out into. */
const SIZE = 96;

type SparkleContext = PaintContext & Pick<CanvasRenderingContext2D, "setTransform" | "clearRect">;

/** Dots burst once from behind its content; with reduced motion only the content shows. */
export function Sparkle({ children }: { children: ComponentChildren }) {
  const reduce = useReducedMotion();
  const color = BrisaTheme.of(useBrightness()).onSurface;
  const ref = useRef<HTMLCanvasElement>(null);

  useLayoutEffect(() => {
    const canvas = ref.current;
    const ctx = canvas?.getContext("2d") as SparkleContext | null | undefined;
    if (reduce || !canvas || !ctx) return;
    // The backing store is scaled to the screen while painting stays in 96 unit coordinates: at a
    // ratio of 2 the canvas is 192 pixels wide.
    const ratio = pixelRatio();
    canvas.width = Math.round(SIZE * ratio);
    canvas.height = Math.round(SIZE * ratio);
    // Must follow the sizing, because assigning a canvas's width or height resets its transform.
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
    // The tween's result is handed back as the effect's cleanup. Colour is not a dependency, so a
    // theme change does not replay the burst.
    return tween(SPARKLE_MS, (t) => {
      ctx.clearRect(0, 0, SIZE, SIZE);
      paintSparkle(ctx, { p: easeOutCubic(t), color, width: SIZE, height: SIZE });
    });
  }, [reduce]);

  return (
    <div class="sparkle">
      {reduce ? null : <canvas ref={ref} class="sparkle-canvas" />}
      {children}
    </div>
  );
}
