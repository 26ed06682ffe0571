/*
 * Stands in for a 2D context in tests: path calls collect segments, and each fill or stroke turns
 * them into a `Shape` together with the colour, alpha, clip and transform in force. Drawing state
 * sits in one object that `save` and `restore` push and pop, while the current path stays outside
 * it, as on a real canvas. Coordinates are kept as the painter passed them, and the transform is
 * reported beside them.
 */
import type { PaintContext } from "./canvas-shapes";

/** One path command as given to the context. */
export interface Segment {
  kind: "moveTo" | "lineTo" | "arc" | "ellipse" | "rect" | "roundRect" | "closePath";
  args: number[];
}

/** One filled or stroked shape with the state it was drawn in. */
export interface Shape {
  op: "fill" | "stroke";
  path: Segment[];
  /**
   * The fill or the stroke colour, depending on `op`.
   */
  colour: string;
  alpha: number;
  /**
   * Recorded for fills too, where it is simply the width last set.
   */
  lineWidth: number;
  lineCap: CanvasLineCap;
  /** The rectangle the drawing was clipped to, if any. */
  clip: number[] | undefined;
  /** Translation and rotation in force. */
  x: number;
  y: number;
  /**
   * In radians; positive turns clockwise on screen, because y points down.
   */
  rotation: number;
}

interface State {
  fillStyle: string;
  strokeStyle: string;
  globalAlpha: number;
  lineWidth: number;
  lineCap: CanvasLineCap;
  clip: number[] | undefined;
  matrix: [number, number, number, number, number, number];
}

/**
 * A function rather than a shared constant, because `translate` and `rotate` change the matrix
 * array in place and each canvas needs its own.
 */
const initial = (): State => ({
  fillStyle: "#000000",
  strokeStyle: "#000000",
  globalAlpha: 1,
  lineWidth: 1,
  lineCap: "butt",
  clip: undefined,
  matrix: [1, 0, 0, 1, 0, 0],
});

/** A 2D context that draws nothing and remembers every shape, for checking painters' geometry. */
export class RecordingCanvas implements PaintContext {
  readonly shapes: Shape[] = [];
  /** Names of every call, in order, for checks on balance and sequence. */
  readonly calls: string[] = [];
  private state = initial();
  private readonly stack: State[] = [];
  /**
   * Survives `fill` and `stroke` until the next `beginPath`, so one outline can be filled and then
   * stroked.
   */
  private path: Segment[] = [];

  get fillStyle(): string {
    return this.state.fillStyle;
  }
  set fillStyle(value: string | CanvasGradient | CanvasPattern) {
    // Kept as written, without the normalising a browser does, so a test can compare it directly
    // with the palette string.
    this.state.fillStyle = String(value);
  }
  get strokeStyle(): string {
    return this.state.strokeStyle;
  }
  set strokeStyle(value: string | CanvasGradient | CanvasPattern) {
    this.state.strokeStyle = String(value);
  }
  get globalAlpha(): number {
    return this.state.globalAlpha;
  }
  set globalAlpha(value: number) {
    this.state.globalAlpha = value;
  }
  get lineWidth(): number {
    return this.state.lineWidth;
  }
  set lineWidth(value: number) {
    this.state.lineWidth = value;
  }
  get lineCap(): CanvasLineCap {
    return this.state.lineCap;
  }
  set lineCap(value: CanvasLineCap) {
    this.state.lineCap = value;
  }

  beginPath(): void {
    this.calls.push("beginPath");
    this.path = [];
  }
  closePath(): void {
    this.segment("closePath");
  }
  moveTo(x: number, y: number): void {
    this.segment("moveTo", x, y);
  }
  lineTo(x: number, y: number): void {
    this.segment("lineTo", x, y);
  }
  arc(x: number, y: number, r: number, start: number, end: number): void {
    this.segment("arc", x, y, r, start, end);
  }
  ellipse(x: number, y: number, rx: number, ry: number, rotation: number, start: number, end: number): void {
    this.segment("ellipse", x, y, rx, ry, rotation, start, end);
  }
  rect(x: number, y: number, w: number, h: number): void {
    this.segment("rect", x, y, w, h);
  }
  roundRect(
    x: number,
    y: number,
    w: number,
    h: number,
    radii?: number | DOMPointInit | (number | DOMPointInit)[],
  ): void {
    // Only a single numeric radius is recorded; the other permitted forms become NaN.
    this.segment("roundRect", x, y, w, h, typeof radii === "number" ? radii : Number.NaN);
  }
  fill(): void {
    this.draw("fill", this.path);
  }
  stroke(): void {
    this.draw("stroke", this.path);
  }
  /**
   * Passes a path of its own, so the path under construction is untouched. In `calls` it appears
   * as "fill".
   */
  fillRect(x: number, y: number, w: number, h: number): void {
    this.draw("fill", [{ kind: "rect", args: [x, y, w, h] }]);
  }
  strokeRect(x: number, y: number, w: number, h: number): void {
    this.draw("stroke", [{ kind: "rect", args: [x, y, w, h] }]);
  }
  clip(): void {
    this.calls.push("clip");
    // Only a plain `rect` counts as a clip box. Any other path gives a lone NaN, which marks that
    // a clip was set but cannot match expected bounds.
    const box = this.path.find((s) => s.kind === "rect");
    this.state.clip = box ? [...box.args] : [Number.NaN];
  }
  save(): void {
    this.calls.push("save");
    // The matrix needs its own copy: a spread alone would share the array, and a later `translate`
    // would alter the saved state as well.
    this.stack.push({ ...this.state, matrix: [...this.state.matrix] });
  }
  restore(): void {
    this.calls.push("restore");
    // With nothing saved, the state returns to the defaults.
    this.state = this.stack.pop() ?? initial();
  }
  translate(x: number, y: number): void {
    this.calls.push("translate");
    const m = this.state.matrix;
    // The shift follows the current axes: after a quarter turn the matrix starts 0, 1, -1, 0, so
    // translating by (10, 0) adds 10 to the y offset.
    m[4] += m[0] * x + m[2] * y;
    m[5] += m[1] * x + m[3] * y;
  }
  rotate(angle: number): void {
    this.calls.push("rotate");
    // The old values are read out first because all four new ones mix them. The splice leaves the
    // translation in the last two places alone.
    const [a, b, c, d] = this.state.matrix;
    const cos = Math.cos(angle);
    const sin = Math.sin(angle);
    this.state.matrix.splice(
      0,
      4,
      a * cos + c * sin,
      b * cos + d * sin,
      c * cos - a * sin,
      d * cos - b * sin,
    );
  }
  /**
   * Replaces the matrix instead of multiplying into it; without arguments it sets the identity.
   */
  setTransform(a: number, b: number, c: number, d: number, e: number, f: number): void;
  setTransform(matrix?: DOMMatrix2DInit): void;
  setTransform(a?: number | DOMMatrix2DInit, b = 0, c = 0, d = 1, e = 0, f = 0): void {
    this.calls.push("setTransform");
    this.state.matrix = typeof a === "number" ? [a, b, c, d, e, f] : [1, 0, 0, 1, 0, 0];
  }

  /** The save/restore depth now; a painter must leave it where it found it. */
  get depth(): number {
    return this.stack.length;
  }

  /** The transform in force, as [a, b, c, d, e, f]. */
  get matrix(): readonly number[] {
    return this.state.matrix;
  }

  private segment(kind: Segment["kind"], ...args: number[]): void {
    this.calls.push(kind);
    this.path.push({ kind, args });
  }

  /**
   * Copies the segments, so a shape stays as drawn whatever happens to the path later. The angle
   * comes from the matrix's first column, which is enough for transforms made of moves and turns:
   * after `rotate(-0.12)` it is (cos, sin) of -0.12, and `atan2` gives -0.12 back.
   */
  private draw(op: Shape["op"], path: Segment[]): void {
    this.calls.push(op);
    const s = this.state;
    const [a, b, , , e, f] = s.matrix;
    this.shapes.push({
      op,
      path: path.map((segment) => ({ kind: segment.kind, args: [...segment.args] })),
      colour: op === "fill" ? s.fillStyle : s.strokeStyle,
      alpha: s.globalAlpha,
      lineWidth: s.lineWidth,
      lineCap: s.lineCap,
      clip: s.clip,
      x: e,
      y: f,
      rotation: Math.atan2(b, a),
    });
  }
}
