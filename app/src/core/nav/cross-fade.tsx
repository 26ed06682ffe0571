/*
 * Renders the current child as the last of a list of layers, after those still fading out. The
 * list lives in a ref and is worked out during render by comparing the new key with the last
 * layer's. A timer later drops the leaving layers and forces one more render.
 */
import type { ComponentChildren } from "preact";
import { useEffect, useRef, useState } from "preact/hooks";
import { useReducedMotion } from "../settings/motion";
import "./cross-fade.css";

interface Layer {
  readonly key: string;
  readonly children: ComponentChildren;
  readonly leaving: boolean;
  readonly entering: boolean;
}

export interface CrossFadeProps {
  /** Which child is shown; a new key fades the old child out while the new one fades in. */
  childKey: string;
  children?: ComponentChildren;
  durationMs?: number;
}

/** Swaps one child for another with a cross-fade; the leaving child stays mounted only for the fade. */
export function CrossFade({ childKey, children, durationMs = 300 }: CrossFadeProps) {
  const reduced = useReducedMotion();
  const layers = useRef<readonly Layer[]>([]);
  // Changing the ref renders nothing by itself; bumping this does.
  const [, setVersion] = useState(0);

  const current = layers.current;
  const top = current[current.length - 1];
  if (!top) {
    layers.current = [{ key: childKey, children, leaving: false, entering: false }];
  } else if (top.key !== childKey) {
    // A returning key is taken out first, so no two layers share a key: going a, b, a within one
    // fade leaves b leaving and a on top.
    const staying = reduced
      ? []
      : current.filter((l) => l.key !== childKey).map((l) => ({ ...l, leaving: true }));
    layers.current = [...staying, { key: childKey, children, leaving: false, entering: !reduced }];
  } else {
    layers.current = current.map((l) => (l.key === childKey ? { ...l, children } : l));
  }

  const hasLeaving = layers.current.some((l) => l.leaving);
  // Another swap during a fade restarts the timer, so all leaving layers go together, durationMs
  // after the latest swap.
  useEffect(() => {
    if (!hasLeaving) return;
    const timer = setTimeout(() => {
      layers.current = layers.current.filter((l) => !l.leaving);
      setVersion((v) => v + 1);
    }, durationMs);
    return () => clearTimeout(timer);
  }, [childKey, hasLeaving, durationMs]);

  return (
    <div class="cross-fade" style={{ "--cross-fade-ms": `${durationMs}ms` }}>
      {layers.current.map((layer) => (
        <div
          key={layer.key}
          class="cross-fade-layer"
          data-leaving={layer.leaving ? "" : undefined}
          data-entering={layer.entering ? "" : undefined}
          inert={layer.leaving}
          aria-hidden={layer.leaving ? "true" : undefined}
        >
          {layer.children}
        </div>
      ))}
    </div>
  );
}
