/*
 * Animates a "+1" badge across its parent element, then removes it. `flightAt` is the pure path,
 * the component samples it into keyframes for the browser to play, and `landed` ends the badge's
 * life. The effect runs once per mount, so another flight needs a fresh mount.
 */
import { useLayoutEffect, useRef, useState } from "preact/hooks";
import { IconBook } from "../../shared/icons/icons";
import { easeInOutCubic } from "./scene-motion";

const FLIGHT_MS = 700;

export interface FlightFrame {
  x: number;
  y: number;
  scale: number;
  opacity: number;
}

/** Where the "+1" is at progress t of its flight from low in the player to the counter at the top. */
export function flightAt(t: number, width: number, height: number): FlightFrame {
  const from = { x: width / 2 - 20, y: 0.72 * height };
  const to = { x: width - 64, y: 14 };
  // A straight line lifted by a sine arc of 60 px. On a 390 by 600 area, t = 0.5 gives x 250.5, y
  // 223 - 60 = 163, scale 0.8 and opacity 0.75.
  return {
    x: from.x + (to.x - from.x) * t,
    y: from.y + (to.y - from.y) * t - 60 * Math.sin(Math.PI * t),
    scale: 1 - 0.4 * t,
    opacity: Math.min(1, Math.max(0, 1 - t * t)),
  };
}

/** One "+1" that flies into the phrasebook counter and is gone when it lands. */
export function FlyToPhrasebook({ flight }: { flight: number }) {
  const ref = useRef<HTMLDivElement>(null);
  const [landed, setLanded] = useState(false);
  useLayoutEffect(() => {
    const el = ref.current;
    const area = el?.parentElement;
    if (!el || !area || typeof el.animate !== "function") {
      // Without a parent or animation support no finish event would come, so the badge is removed
      // at once.
      setLanded(true);
      return;
    }
    const { width, height } = area.getBoundingClientRect();
    const frames = Array.from({ length: 25 }, (_, i) => {
      const f = flightAt(easeInOutCubic(i / 24), width, height);
      return { transform: `translate(${f.x}px, ${f.y}px) scale(${f.scale})`, opacity: f.opacity };
    });
    const animation = el.animate(frames, { duration: FLIGHT_MS, fill: "forwards" });
    animation.onfinish = () => setLanded(true);
    return () => animation.cancel();
  }, []);
  if (landed) return null;
  return (
    <div ref={ref} class="fly-to-phrasebook" data-testid={`fly-${flight}`} aria-hidden="true">
      <IconBook size={14} />
      <span>+1</span>
    </div>
  );
}
