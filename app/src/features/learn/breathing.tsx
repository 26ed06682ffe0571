import type { ComponentChildren } from "preact";
import { useReducedMotion } from "../../core/settings/motion";
import "./breathing.css";

/**
 * Slowly grows and shrinks its symbol without end. With reduced motion the clock only pauses, so
 * the symbol keeps the scale it had and carries on from there when motion is allowed again.
 */
export function Breathing({ children }: { children: ComponentChildren }) {
  const reduced = useReducedMotion();
  return (
    <span class="breathing" data-state={reduced ? "still" : "breathing"}>
      {children}
    </span>
  );
}
