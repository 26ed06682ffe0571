/** The part of a 2D canvas context the painters use, so tests can hand them a recorder. */
export type PaintContext = Pick<
  CanvasRenderingContext2D,
  | "fillStyle"
  | "strokeStyle"
  | "globalAlpha"
  | "lineWidth"
  | "lineCap"
  | "beginPath"
  | "closePath"
  | "moveTo"
  | "lineTo"
  | "arc"
  | "ellipse"
  | "rect"
  | "roundRect"
  | "fill"
  | "stroke"
  | "fillRect"
  | "strokeRect"
  | "save"
  | "restore"
  | "clip"
  | "translate"
  | "rotate"
>;

/** The fractional part, non-negative for negative inputs too, so motion wraps the same way in both directions. */
export function fract(x: number): number {
  return x - Math.floor(x);
}

/** Fills the box from (left, top) to (right, bottom). */
export function fillBox(
  ctx: PaintContext,
  colour: string,
  left: number,
  top: number,
  right: number,
  bottom: number,
): void {
  ctx.fillStyle = colour;
  ctx.fillRect(left, top, right - left, bottom - top);
}

/** Fills the box from (left, top) to (right, bottom) with rounded corners. */
export function fillRounded(
  ctx: PaintContext,
  colour: string,
  left: number,
  top: number,
  right: number,
  bottom: number,
  radius: number,
): void {
  ctx.fillStyle = colour;
  ctx.beginPath();
  ctx.roundRect(left, top, right - left, bottom - top, radius);
  ctx.fill();
}

/** Strokes the straight line from (x0, y0) to (x1, y1) with butt caps. */
export function strokeLine(
  ctx: PaintContext,
  colour: string,
  width: number,
  x0: number,
  y0: number,
  x1: number,
  y1: number,
): void {
  ctx.strokeStyle = colour;
  ctx.lineWidth = width;
  ctx.lineCap = "butt";
  ctx.beginPath();
  ctx.moveTo(x0, y0);
  ctx.lineTo(x1, y1);
  ctx.stroke();
}
