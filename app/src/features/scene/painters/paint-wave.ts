import { backdropPaints } from "./backdrop-paints";
import { fract, type PaintContext } from "./canvas-shapes";

/** What one frame of a speaking person's waves depends on. */
export interface WaveScene {
  /** The stage clock, 0..1. */
  v: number;
  /** The first person's waves open to the right, everyone else's to the left. */
  first: boolean;
  dark: boolean;
  /** Logical size of the area behind the face. */
  width: number;
  height: number;
}

/**
 * How far the widest arc (with its stroke) reaches past the area's open side. The arcs leave the
 * area there, so a canvas for them needs this much room beyond that edge.
 */
export const waveReach = 15;

/** Three arcs that grow and fade six times per cycle, opening towards the middle of the stage. */
export function paintWave(ctx: PaintContext, wave: WaveScene): void {
  const cx = wave.first ? wave.width - 6 : 6;
  const cy = 0.4 * wave.height;
  const start = wave.first ? -0.7 : Math.PI - 0.7;
  ctx.strokeStyle = backdropPaints(wave.dark).ink;
  ctx.lineWidth = 2;
  ctx.lineCap = "round";
  for (let i = 0; i < 3; i++) {
    const m = fract(6 * wave.v + i / 3);
    ctx.globalAlpha = 0.5 * (1 - m);
    ctx.beginPath();
    ctx.arc(cx, cy, 6 + 14 * m, start, start + 1.4);
    ctx.stroke();
  }
  ctx.globalAlpha = 1;
}
