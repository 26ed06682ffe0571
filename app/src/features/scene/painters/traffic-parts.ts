import type { BackdropPaints } from "./backdrop-paints";
import { fract, type PaintContext } from "./canvas-shapes";
import type { BackdropScene } from "./paint-backdrop";

/** A small plane climbing from left to right, nose slightly up. */
export function drawPlane(ctx: PaintContext, scene: BackdropScene, paints: BackdropPaints): void {
  const { width: w, height: h } = scene;
  const d = scene.reduceMotion ? 0.4 : fract(1.4 * scene.t);
  ctx.save();
  ctx.translate(d * (w + 80) - 40, h * (0.3 - 0.14 * d));
  ctx.rotate(-0.12);
  ctx.fillStyle = paints.dark;
  ctx.beginPath();
  ctx.roundRect(-22, -4, 44, 8, 4);
  ctx.fill();
  ctx.beginPath();
  ctx.moveTo(-4, 0);
  ctx.lineTo(6, 0);
  ctx.lineTo(-6, 14);
  ctx.closePath();
  ctx.fill();
  ctx.restore();
}

const easeOutCubic = (x: number) => 1 - (1 - x) ** 3;
const easeInCubic = (x: number) => x ** 3;

/** How far right of its platform position the train is at clock value t (negative: gone left). */
function trainOffset(t: number, width: number, reduceMotion: boolean): number {
  if (reduceMotion) return 0;
  if (t < 0.35) return (1 - easeOutCubic(t / 0.35)) * 1.3 * width;
  if (t < 0.75) return 0;
  return -easeInCubic((t - 0.75) / 0.25) * 1.3 * width;
}

/** The train slides in from the right, stands, then speeds away to the left. */
export function drawTrain(ctx: PaintContext, scene: BackdropScene, paints: BackdropPaints): void {
  const { width: w, height: h } = scene;
  const d = trainOffset(scene.t, w, scene.reduceMotion);
  ctx.fillStyle = paints.dark;
  ctx.beginPath();
  ctx.roundRect(0.02 * w + d, 0.22 * h, 1.1 * w, 0.34 * h, 18);
  ctx.fill();
  ctx.fillStyle = paints.base;
  ctx.beginPath();
  for (let i = 0; i < 6; i++) ctx.roundRect(w * (0.06 + 0.17 * i) + d, 0.27 * h, 0.12 * w, 0.12 * h, 4);
  ctx.fill();
}

/** Six faint passers-by standing on the line y0, walking both ways and bobbing. */
export function drawCrowd(ctx: PaintContext, scene: BackdropScene, paints: BackdropPaints, y0: number): void {
  const { width: w, t, reduceMotion } = scene;
  ctx.fillStyle = paints.mid;
  ctx.globalAlpha = 0.55;
  for (let i = 0; i < 6; i++) {
    const direction = i % 2 === 0 ? 1 : -1;
    const f = fract(i / 6 + (reduceMotion ? 0 : t * direction * (0.6 + 0.1 * i)));
    const x = f * (w + 40) - 20;
    const b = reduceMotion ? 0 : 1.5 * Math.sin(40 * t + i);
    ctx.beginPath();
    ctx.arc(x, y0 - 32 + b, 6, 0, 2 * Math.PI);
    ctx.fill();
    ctx.beginPath();
    ctx.roundRect(x - 7, y0 - 25 + b, 14, 23, 6);
    ctx.fill();
  }
  ctx.globalAlpha = 1;
}
