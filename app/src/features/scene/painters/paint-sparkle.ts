import type { PaintContext } from "./canvas-shapes";

/** What one frame of the burst around a found object depends on. */
export interface SparkleScene {
  /** Progress of the burst, 0..1; nothing is drawn from 1 on. */
  p: number;
  /** Any canvas colour. */
  color: string;
  /** Logical size of the painted area; the burst is centred in it. */
  width: number;
  height: number;
}

/** Eight dots flying outwards from the centre and shrinking as they fade. */
export function paintSparkle(ctx: PaintContext, sparkle: SparkleScene): void {
  if (!(sparkle.p < 1)) return;
  const p = Math.max(0, sparkle.p);
  const cx = sparkle.width / 2;
  const cy = sparkle.height / 2;
  const distance = 10 + 30 * p;
  ctx.fillStyle = sparkle.color;
  ctx.globalAlpha = 0.8 * (1 - p);
  ctx.beginPath();
  for (let k = 0; k < 8; k++) {
    const angle = (2 * Math.PI * k) / 8;
    const x = cx + distance * Math.cos(angle);
    const y = cy + distance * Math.sin(angle);
    ctx.moveTo(x + 0.5 + 2.5 * (1 - p), y);
    ctx.arc(x, y, 0.5 + 2.5 * (1 - p), 0, 2 * Math.PI);
  }
  ctx.fill();
  ctx.globalAlpha = 1;
}
