/*
 * Checks when `BackdropLayer` repaints and how it maps logical size to backing store pixels. A
 * recording context stands in for the browser's, so the tests can read the transform and shapes
 * that a draw leaves behind. The repaint rules run as tables of steps against one layer, because
 * each expected result depends on the steps before it.
 */
import { describe, expect, it } from "vitest";
import type { SceneKind } from "../scene-kind";
import { BackdropLayer, type LayerCanvas } from "./backdrop-layer";
import { RecordingCanvas } from "./recording-canvas";

function layerOn() {
  const ctx = new RecordingCanvas();
  const canvas: LayerCanvas & { contexts: number } = {
    width: 300,
    height: 150,
    contexts: 0,
    // Counts the requests, so a test can tell whether the layer asked for a context at all and
    // whether it kept the one it got.
    getContext() {
      this.contexts++;
      return ctx;
    },
  };
  return { layer: new BackdropLayer(canvas), canvas, ctx };
}

/**
 * A draw holds the clock value and whether it should paint; a scene holds kind, dark and reduced
 * motion; a size holds width, height and pixel ratio.
 */
type Step =
  ["draw", number, boolean] | ["scene", SceneKind, boolean, boolean] | ["size", number, number, number];

describe("BackdropLayer", () => {
  it.each<[string, Step[]]>([
    [
      "paints each new clock value once",
      [
        ["draw", 0.1, true],
        ["draw", 0.1, false],
        ["draw", 0.2, true],
      ],
    ],
    [
      "paints again when the setting or theme changes, not when they are set unchanged",
      [
        ["draw", 0.2, true],
        ["scene", "cafe", false, false],
        ["draw", 0.2, false],
        ["scene", "cafe", true, false],
        ["draw", 0.2, true],
        ["scene", "home", true, false],
        ["draw", 0.2, true],
      ],
    ],
    [
      "paints a still backdrop once while motion is reduced, whatever the clock says",
      [
        ["scene", "station", false, true],
        ["draw", 0.35, true],
        ["draw", 0.35, false],
        ["draw", 0.5, false],
        ["scene", "station", true, true],
        ["draw", 0.5, true],
        ["scene", "station", true, false],
        ["draw", 0.5, true],
      ],
    ],
    [
      "paints again after a resize cleared the canvas",
      [
        ["draw", 0.4, true],
        ["size", 390, 240, 2],
        ["draw", 0.4, false],
        ["size", 360, 240, 2],
        ["draw", 0.4, true],
        ["size", 360, 240, 3],
        ["draw", 0.4, true],
      ],
    ],
  ])("%s", (_, steps) => {
    const { layer } = layerOn();
    // Gives the layer an area to paint. Without it every draw would return false, whatever the
    // table expects.
    layer.setSize(390, 240, 2);
    for (const step of steps) {
      // The clock value sits on both sides of the comparison so that a failure shows which draw it
      // came from.
      if (step[0] === "draw") expect([step[1], layer.draw(step[1])]).toEqual([step[1], step[2]]);
      else if (step[0] === "scene") layer.setScene(step[1], step[2], step[3]);
      else layer.setSize(step[1], step[2], step[3]);
    }
  });

  it.each([
    [390, 240, 2, 780, 480],
    [390, 240, 3, 1170, 720],
    [375.5, 240, 2.625, 986, 630],
  ])(
    "a %s by %s stage at ratio %s gets a %s by %s backing store filled edge to edge",
    (w, h, ratio, bw, bh) => {
      const { layer, canvas, ctx } = layerOn();
      layer.setSize(w, h, ratio);
      layer.setScene("street", true, false);
      layer.draw(0.5);
      expect([canvas.width, canvas.height]).toEqual([bw, bh]);
      // The scale comes from the rounded store, not the raw ratio: 375.5 * 2.625 = 985.69 becomes
      // 986 pixels, so x is scaled by 986 / 375.5 and the picture still reaches the last pixel.
      expect(ctx.matrix).toEqual([bw / w, 0, 0, bh / h, 0, 0]);
      expect(ctx.shapes[0]?.path[0]?.args).toEqual([0, 0, w, h]);
    },
  );

  it("does not touch the canvas context before it has a size", () => {
    const { layer, canvas } = layerOn();
    // The size starts at zero, and the layer tests for that before it asks for a context.
    expect(layer.draw(0.1)).toBe(false);
    expect(canvas.contexts).toBe(0);
    layer.setSize(390, 240, 1);
    expect(layer.draw(0.1)).toBe(true);
    expect(layer.draw(0.2)).toBe(true);
    // Two painted frames share one request, since the layer keeps its context.
    expect(canvas.contexts).toBe(1);
  });
});
