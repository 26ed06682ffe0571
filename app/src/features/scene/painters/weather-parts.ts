import { seededRandom } from "../scene-script";
import type { BackdropPaints } from "./backdrop-paints";
import { fract, type PaintContext } from "./canvas-shapes";
import type { BackdropScene } from "./paint-backdrop";

/** Eighteen slanted drops falling through the rectangle, each at its own speed. */
export function drawRain(
  ctx: PaintContext,
  scene: BackdropScene,
  paints: BackdropPaints,
  left: number,
  top: number,
  right: number,
  bottom: number,
): void {
  if (scene.reduceMotion) return;
  const w = right - left;
  const h = bottom - top;
  ctx.save();
  ctx.beginPath();
  ctx.rect(left, top, w, h);
  ctx.clip();
  ctx.strokeStyle = paints.dark;
  ctx.globalAlpha = 0.6;
  ctx.lineWidth = 1.2;
  ctx.lineCap = "butt";
  ctx.beginPath();
  // The same seed on every paint keeps each drop's place and speed without per-drop state.
  const nextUnit = seededRandom(7);
  for (let k = 0; k < 18; k++) {
    const a = nextUnit();
    const s = nextUnit();
    const p = nextUnit();
    const x = left + a * w;
    const y = top + fract(p + 8 * scene.t * (0.6 + 0.6 * s)) * h;
    ctx.moveTo(x, y);
    ctx.lineTo(x - 2, y + 7);
  }
  ctx.stroke();
  ctx.restore();
}

/** Three wisps that rise and fade above (cx, cy), three times per cycle. */
export function drawSteam(
  ctx: PaintContext,
  scene: BackdropScene,
  paints: BackdropPaints,
  cx: number,
  cy: number,
): void {
  if (scene.reduceMotion) return;
  ctx.strokeStyle = paints.ink;
  ctx.lineWidth = 2.2;
  ctx.lineCap = "round";
  for (let i = 0; i < 3; i++) {
    const m = fract(3 * scene.t + i / 3);
    const x = cx + 9 * i - 9;
    const y = cy - 0.16 * m * scene.height;
    ctx.globalAlpha = 0.28 * (1 - m);
    ctx.beginPath();
    ctx.moveTo(x, y);
    for (let j = 1; j <= 4; j++) ctx.lineTo(x + 4 * Math.sin(6 * m + j), y - 6 * j);
    ctx.stroke();
  }
  ctx.globalAlpha = 1;
}

/** Three white clouds drifting right, re-entering from the left. */
export function drawClouds(ctx: PaintContext, scene: BackdropScene): void {
  const { width: w, height: h } = scene;
  const drift = scene.reduceMotion ? 0 : 0.25 * scene.t;
  ctx.fillStyle = "#ffffff";
  ctx.globalAlpha = scene.dark ? 0.06 : 0.9;
  for (let i = 0; i < 3; i++) {
    const x = fract(i / 3 + drift) * (w + 80) - 40;
    const y = h * (0.1 + 0.06 * i);
    ctx.beginPath();
    ctx.ellipse(x, y, 27, 9, 0, 0, 2 * Math.PI);
    ctx.fill();
    ctx.beginPath();
    ctx.ellipse(x + 14, y - 6, 15, 8, 0, 0, 2 * Math.PI);
    ctx.fill();
  }
  ctx.globalAlpha = 1;
}
