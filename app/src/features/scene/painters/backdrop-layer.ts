import type { SceneKind } from "../scene-kind";
import type { PaintContext } from "./canvas-shapes";
import { type BackdropScene, paintBackdrop } from "./paint-backdrop";

export type LayerContext = PaintContext & Pick<CanvasRenderingContext2D, "setTransform">;

/** The canvas a layer draws on: its backing store size and its 2D context. */
export interface LayerCanvas {
  width: number;
  height: number;
  getContext(id: "2d"): LayerContext | null;
}

/**
 * One canvas showing a backdrop at the display's pixel density. It paints only when the frame would
 * differ from the one on the canvas, so a still backdrop (reduced motion) is painted once.
 */
export class BackdropLayer {
  private readonly scene: BackdropScene = {
    kind: "cafe",
    t: Number.NaN,
    dark: false,
    reduceMotion: false,
    width: 0,
    height: 0,
  };
  private ratio = 1;
  private stale = true;
  private ctx: LayerContext | null | undefined;

  constructor(private readonly canvas: LayerCanvas) {}

  setScene(kind: SceneKind, dark: boolean, reduceMotion: boolean): void {
    const s = this.scene;
    if (s.kind === kind && s.dark === dark && s.reduceMotion === reduceMotion) return;
    s.kind = kind;
    s.dark = dark;
    s.reduceMotion = reduceMotion;
    this.stale = true;
  }

  /** The logical size of the canvas on screen and the device pixels per logical pixel. */
  setSize(width: number, height: number, ratio: number): void {
    const s = this.scene;
    if (s.width === width && s.height === height && this.ratio === ratio) return;
    s.width = width;
    s.height = height;
    this.ratio = ratio;
    // Resizing the backing store clears it, so the next frame must be painted whatever the clock says.
    this.canvas.width = Math.max(0, Math.round(width * ratio));
    this.canvas.height = Math.max(0, Math.round(height * ratio));
    this.stale = true;
  }

  /** Paints the frame at clock value t unless the canvas shows it already; true when it painted. */
  draw(t: number): boolean {
    const s = this.scene;
    // With reduced motion nothing in the picture depends on the clock.
    if (!this.stale && (t === s.t || s.reduceMotion)) return false;
    if (s.width <= 0 || s.height <= 0) return false;
    this.ctx ??= this.canvas.getContext("2d");
    const ctx = this.ctx;
    if (!ctx) return false;
    s.t = t;
    ctx.setTransform(this.canvas.width / s.width, 0, 0, this.canvas.height / s.height, 0, 0);
    paintBackdrop(ctx, s);
    this.stale = false;
    return true;
  }
}
