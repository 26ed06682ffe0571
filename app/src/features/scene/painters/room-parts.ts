/*
 * Paints three backdrop parts onto a canvas context. The awning and skyline scale with the scene's
 * width and height, while the window fits the edges its caller passes. Nothing is kept between
 * calls, so each frame is drawn from its arguments alone. The context's fill, stroke and line
 * settings are left changed afterwards.
 */
import { type BackdropPaints, outlineWidth } from "./backdrop-paints";
import { type PaintContext, strokeLine } from "./canvas-shapes";
import type { BackdropScene } from "./paint-backdrop";

/** A pane with a rounded frame and a cross through its centre. */
export function drawWindow(
  ctx: PaintContext,
  paints: BackdropPaints,
  left: number,
  top: number,
  right: number,
  bottom: number,
): void {
  ctx.beginPath();
  ctx.roundRect(left, top, right - left, bottom - top, 6);
  ctx.fillStyle = paints.wall;
  // Filled before the stroke on the same path; the other way round, the fill would cover the inner
  // half of the outline.
  ctx.fill();
  ctx.strokeStyle = paints.line;
  ctx.lineWidth = outlineWidth;
  ctx.lineCap = "butt";
  ctx.stroke();
  const cx = (left + right) / 2;
  const cy = (top + bottom) / 2;
  strokeLine(ctx, paints.line, outlineWidth, cx, top, cx, bottom);
  strokeLine(ctx, paints.line, outlineWidth, left, cy, right, cy);
}

/** Eight stripes with a row of scallops that sways twice per cycle. */
export function drawAwning(ctx: PaintContext, scene: BackdropScene, paints: BackdropPaints): void {
  const { width: w, height: h } = scene;
  for (let i = 0; i < 8; i++) {
    ctx.fillStyle = i % 2 === 0 ? paints.dark : paints.wall;
    ctx.fillRect((w * i) / 8, 0.06 * h, w / 8, 0.14 * h);
  }
  // Sin(4πt) is 0 at both t = 0 and t = 1, so the sway joins up when the cycle restarts.
  const sway = scene.reduceMotion ? 0 : 1.5 * Math.sin(4 * Math.PI * scene.t);
  for (let i = 0; i < 8; i++) {
    ctx.fillStyle = i % 2 === 0 ? paints.dark : paints.wall;
    ctx.beginPath();
    // Centred on the stripes' lower edge (0.06h + 0.14h = 0.2h), so the upper half merges into the
    // stripe of the same colour and the lower half hangs below.
    ctx.arc((w * (i + 0.5)) / 8 + sway, 0.2 * h, w / 18, 0, 2 * Math.PI);
    ctx.fill();
  }
}

/**
 * Fractions of the scene's height. The drawing loop divides the width by a literal 7, so a change
 * in the number of entries needs that divisor changed too.
 */
const blockHeights = [0.3, 0.45, 0.25, 0.4, 0.32, 0.5, 0.28] as const;

/** Seven blocks standing on the floor line, a 4 px gap after each. */
export function drawSkyline(ctx: PaintContext, scene: BackdropScene, paints: BackdropPaints): void {
  const { width: w, height: h } = scene;
  for (let i = 0; i < blockHeights.length; i++) {
    // At h = 200 the first block has its top at (0.7 - 0.3) * 200 = 80 and is 140 - 80 = 60 tall,
    // ending on the floor at 140.
    const top = (0.7 - blockHeights[i]!) * h;
    ctx.fillStyle = i % 2 === 1 ? paints.mid : paints.wall;
    ctx.fillRect((i * w) / 7, top, w / 7 - 4, 0.7 * h - top);
  }
}
