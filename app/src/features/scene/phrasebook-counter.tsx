/*
 * Shows the collected count beside a book icon and animates the number's element when the count
 * changes. Preact updates the text first, then the layout effect starts the animation before the
 * browser paints, so the new number isn't seen at full size beforehand.
 */
import { useLayoutEffect, useRef } from "preact/hooks";
import { useTexts } from "../../core/i18n/use-texts";
import { useReducedMotion } from "../../core/settings/motion";
import { IconBook } from "../../shared/icons/icons";
import { curveEasing, elasticOut } from "./scene-motion";
import { sceneTexts } from "./scene-texts";

const POP_MS = 350;

/** The pill that counts the phrases met in this scene; a new number pops in. */
export function PhrasebookCounter({ collected }: { collected: number }) {
  const reduce = useReducedMotion();
  const say = useTexts(sceneTexts);
  const number = useRef<HTMLSpanElement>(null);
  const first = useRef(true);
  useLayoutEffect(() => {
    const el = number.current;
    // The effect also runs on mount, where the number isn't new. This check comes before the
    // reduced-motion one so that the first run is always used up.
    if (first.current) {
      first.current = false;
      return;
    }
    if (reduce || !el || typeof el.animate !== "function") return;
    // The elastic curve overshoots: at a fifth of the duration, 70 ms, the scale is about 1.25
    // before it settles at 1.
    const pop = el.animate([{ transform: "scale(0)" }, { transform: "scale(1)" }], {
      duration: POP_MS,
      easing: curveEasing(elasticOut, 48),
    });
    // Runs before the next count's effect and on unmount, so two pops never overlap on the
    // element.
    return () => pop.cancel();
  }, [collected]);
  return (
    <div
      class="phrasebook-counter"
      data-testid="phrasebook-counter"
      role="img"
      aria-label={say("phrasesCollected", { count: collected })}
    >
      <IconBook size={18} />
      <span ref={number} class="phrasebook-counter-number">
        {collected}
      </span>
    </div>
  );
}
