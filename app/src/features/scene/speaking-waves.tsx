import { useLayoutEffect, useRef } from "preact/hooks";
import { pixelRatio } from "../../platform/display";
import { paintWave, waveReach } from "./painters/paint-wave";
import type { StageClock } from "./stage-clock";
import { faceAreaHeight, personWidth } from "./stage-layout";

export interface SpeakingWavesProps {
  clock: StageClock;
  /** The first person's waves open to the right, everyone else's to the left. */
  first: boolean;
  dark: boolean;
}

const canvasWidth = personWidth + waveReach;

/** Sound waves behind a speaking face, repainted on each tick of the stage clock. */
export function SpeakingWaves({ clock, first, dark }: SpeakingWavesProps) {
  const ref = useRef<HTMLCanvasElement>(null);
  useLayoutEffect(() => {
    const canvas = ref.current;
    if (!canvas) return;
    const ratio = pixelRatio();
    canvas.width = Math.round(canvasWidth * ratio);
    canvas.height = Math.round(faceAreaHeight * ratio);
    const ctx = canvas.getContext("2d");
    if (!ctx) return;
    // The arcs leave the face area on its open side, so the canvas reaches past that edge.
    const shift = first ? 0 : waveReach;
    const draw = (v: number) => {
      ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
      ctx.clearRect(0, 0, canvasWidth, faceAreaHeight);
      ctx.translate(shift, 0);
      paintWave(ctx, { v, first, dark, width: personWidth, height: faceAreaHeight });
    };
    draw(clock.value);
    return clock.subscribe(draw);
  }, [clock, first, dark]);
  return (
    <canvas
      ref={ref}
      class="speaking-waves"
      // Centred on the face, which narrows its area on a crowded stage.
      style={{
        left: `calc(50% - ${personWidth / 2 + (first ? 0 : waveReach)}px)`,
        width: `${canvasWidth}px`,
      }}
    />
  );
}
