/*
 * Paints a backdrop frame back to front: first the room shared by every kind, then the parts that
 * `scene.kind` selects. Later shapes cover earlier ones, so the order of calls is part of the
 * picture. Large shapes are placed by fractions of width and height, while small details such as
 * corner radii and pillar widths are fixed units. No state is kept here between frames; the scene
 * is handed on to the drawing helpers, so everything that moves works from the same clock.
 */
import type { SceneKind } from "../scene-kind";
import { type BackdropPaints, backdropPaints, outlineWidth } from "./backdrop-paints";
import { fillBox, fillRounded, fract, type PaintContext, strokeLine } from "./canvas-shapes";
import { drawAwning, drawSkyline, drawWindow } from "./room-parts";
import { drawCrowd, drawPlane, drawTrain } from "./traffic-parts";
import { drawClouds, drawRain, drawSteam } from "./weather-parts";

/** What one frame of a backdrop depends on. */
export interface BackdropScene {
  kind: SceneKind;
  /** The stage clock, 0..1 over its 8-second cycle. */
  t: number;
  dark: boolean;
  /**
   * Stops the road dashes at their places for `t` 0; the moving parts drawn by helpers get the
   * flag through the scene.
   */
  reduceMotion: boolean;
  /** Logical size of the painted area. */
  width: number;
  height: number;
}

/** Paints one frame of the grey room or street of `scene.kind`, filling the whole area. */
export function paintBackdrop(ctx: PaintContext, scene: BackdropScene): void {
  const { width: w, height: h } = scene;
  const paints = backdropPaints(scene.dark);
  // The context may arrive with any alpha, and the room has to cover the previous frame
  // completely.
  ctx.globalAlpha = 1;
  fillBox(ctx, paints.base, 0, 0, w, h);
  fillBox(ctx, paints.wall, 0, 0, 0.18 * w, 0.7 * h);
  fillBox(ctx, paints.wall, 0.82 * w, 0, w, 0.7 * h);
  fillBox(ctx, paints.floor, 0, 0.7 * h, w, h);
  // The stroke is centred on the edge, half over the walls and half over the floor, so it has to
  // follow both fills.
  strokeLine(ctx, paints.line, outlineWidth, 0, 0.7 * h, w, 0.7 * h);
  // There is no default branch: a kind without a case would get the bare room.
  switch (scene.kind) {
    case "cafe":
    case "tea":
    case "bakery":
      paintCounterRoom(ctx, scene, paints);
      return;
    case "market":
      paintMarket(ctx, scene, paints);
      return;
    case "station":
      paintStation(ctx, scene, paints);
      return;
    case "street":
    case "rickshaw":
      paintStreet(ctx, scene, paints);
      return;
    case "airport":
      paintAirport(ctx, scene, paints);
      return;
    case "office":
    case "clinic":
      paintOffice(ctx, scene, paints);
      return;
    case "home":
    case "phone":
      paintHome(ctx, scene, paints);
      return;
  }
}

function paintCounterRoom(ctx: PaintContext, scene: BackdropScene, paints: BackdropPaints): void {
  const { width: w, height: h } = scene;
  drawWindow(ctx, paints, 0.3 * w, 0.1 * h, 0.7 * w, 0.38 * h);
  fillRounded(ctx, paints.dark, 0.3 * w, 0.62 * h, 0.74 * w, 0.72 * h, 6);
  fillBox(ctx, paints.mid, 0.32 * w, 0.72 * h, 0.72 * w, 0.86 * h);
  // The awning goes on after window and counter, so it lies over them where they meet.
  if (scene.kind === "tea") drawAwning(ctx, scene, paints);
  drawSteam(ctx, scene, paints, (scene.kind === "bakery" ? 0.56 : 0.5) * w, 0.5 * h);
}

function paintMarket(ctx: PaintContext, scene: BackdropScene, paints: BackdropPaints): void {
  const { width: w, height: h } = scene;
  drawAwning(ctx, scene, paints);
  fillBox(ctx, paints.dark, 0.34 * w, 0.62 * h, 0.74 * w, 0.72 * h);
  // The crowd is placed from the stall's top edge, so this 0.62 and the one above belong together.
  drawCrowd(ctx, scene, paints, 0.62 * h);
}

function paintStation(ctx: PaintContext, scene: BackdropScene, paints: BackdropPaints): void {
  const { width: w, height: h } = scene;
  fillBox(ctx, paints.dark, 0, 0.08 * h, w, 0.11 * h);
  for (let i = 0; i < 5; i++) {
    // Pillars start at 0.05, 0.27, 0.49, 0.71 and 0.93 of the width.
    const left = w * (0.05 + 0.22 * i);
    fillBox(ctx, paints.mid, left, 0.11 * h, left + 4, 0.7 * h);
  }
  // Drawn last so that the train passes in front of the pillars.
  drawTrain(ctx, scene, paints);
}

function paintStreet(ctx: PaintContext, scene: BackdropScene, paints: BackdropPaints): void {
  const { width: w, height: h } = scene;
  drawSkyline(ctx, scene, paints);
  drawClouds(ctx, scene);
  ctx.strokeStyle = paints.line;
  ctx.lineWidth = outlineWidth;
  ctx.strokeRect(0, 0.8 * h, w, 3);
  // Half a width per cycle equals three dash spacings, so the dashes at `t` 1 fall exactly where
  // they were at 0 and the loop shows no jump.
  const drift = scene.reduceMotion ? 0 : 0.5 * scene.t;
  ctx.fillStyle = paints.dark;
  // `fract` brings a dash back to the left edge once its start passes the right one: 5/6 + 0.25
  // becomes 0.083.
  for (let i = 0; i < 6; i++) ctx.fillRect(w * fract(i / 6 + drift), 0.86 * h, 0.06 * w, 3);
}

function paintAirport(ctx: PaintContext, scene: BackdropScene, paints: BackdropPaints): void {
  const { width: w, height: h } = scene;
  // The band spans the full width and covers the upper side walls; clouds and plane need it
  // beneath them.
  fillBox(ctx, paints.wall, 0, 0.08 * h, w, 0.44 * h);
  drawClouds(ctx, scene);
  drawPlane(ctx, scene, paints);
  fillRounded(ctx, paints.dark, 0.34 * w, 0.6 * h, 0.7 * w, 0.72 * h, 6);
}

function paintOffice(ctx: PaintContext, scene: BackdropScene, paints: BackdropPaints): void {
  const { width: w, height: h } = scene;
  drawWindow(ctx, paints, 0.06 * w, 0.1 * h, 0.3 * w, 0.44 * h);
  if (scene.kind === "clinic") {
    // The two bars are built around this centre, so moving it moves the whole plus.
    const cx = 0.74 * w;
    const cy = 0.24 * h;
    fillBox(ctx, paints.dark, cx - 15, cy - 4.5, cx + 15, cy + 4.5);
    fillBox(ctx, paints.dark, cx - 4.5, cy - 15, cx + 4.5, cy + 15);
  } else {
    fillRounded(ctx, paints.mid, 0.62 * w, 0.12 * h, 0.88 * w, 0.26 * h, 4);
  }
  fillRounded(ctx, paints.dark, 0.34 * w, 0.62 * h, 0.74 * w, 0.72 * h, 6);
  // The rectangle must stay equal to the one given to `drawWindow`, or the rain falls outside the
  // pane. The same holds in `paintHome`.
  drawRain(ctx, scene, paints, 0.06 * w, 0.1 * h, 0.3 * w, 0.44 * h);
}

function paintHome(ctx: PaintContext, scene: BackdropScene, paints: BackdropPaints): void {
  const { width: w, height: h } = scene;
  drawWindow(ctx, paints, 0.36 * w, 0.1 * h, 0.66 * w, 0.42 * h);
  drawRain(ctx, scene, paints, 0.36 * w, 0.1 * h, 0.66 * w, 0.42 * h);
  fillRounded(ctx, paints.dark, 0.4 * w, 0.62 * h, 0.62 * w, 0.7 * h, 6);
  drawSteam(ctx, scene, paints, 0.5 * w, 0.5 * h);
}
