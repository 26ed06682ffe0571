import { useLayoutEffect, useRef } from "preact/hooks";
import { useReducedMotion } from "../../core/settings/motion";
import { useBrightness } from "../../core/theme/install-theme";
import { pixelRatio } from "../../platform/display";
import { BackdropLayer } from "./painters/backdrop-layer";
import type { SceneKind } from "./scene-kind";
import { useStageTick } from "./stage-clock";
import "./backdrop-canvas.css";

function measuredLayer(canvas: HTMLCanvasElement): BackdropLayer {
  const layer = new BackdropLayer(canvas);
  const box = canvas.getBoundingClientRect();
  layer.setSize(box.width, box.height, pixelRatio());
  return layer;
}

/** The stage's backdrop on a canvas layer of its own, filling its positioned parent. */
export function BackdropCanvas({ kind }: { kind: SceneKind }) {
  const dark = useBrightness() === "dark";
  const reduceMotion = useReducedMotion();
  const ref = useRef<HTMLCanvasElement>(null);
  const layer = useRef<BackdropLayer>();
  const scene = useRef({ kind, dark, reduceMotion });
  scene.current = { kind, dark, reduceMotion };

  // Runs on every clock tick, outside any render; the layer skips frames that would not change.
  const paint = (t: number) => {
    const canvas = ref.current;
    if (!canvas) return;
    layer.current ??= measuredLayer(canvas);
    const now = scene.current;
    layer.current.setScene(now.kind, now.dark, now.reduceMotion);
    layer.current.draw(t);
  };
  const clock = useStageTick(paint);

  // A frozen clock sends no ticks, so a new setting or theme paints here.
  useLayoutEffect(() => paint(clock.value), [kind, dark, reduceMotion]);

  useLayoutEffect(() => {
    const canvas = ref.current;
    if (!canvas || typeof ResizeObserver !== "function") return;
    const observer = new ResizeObserver((entries) => {
      const entry = entries[entries.length - 1];
      if (!entry || !layer.current) return;
      layer.current.setSize(entry.contentRect.width, entry.contentRect.height, pixelRatio());
      paint(clock.value);
    });
    observer.observe(canvas);
    return () => observer.disconnect();
  }, []);

  return <canvas ref={ref} class="backdrop-canvas" />;
}
