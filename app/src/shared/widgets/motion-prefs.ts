import { useEffect, useState } from "preact/hooks";
import {
  markReducedMotion,
  onSystemReducedMotionChange,
  systemReducesMotion,
} from "../../platform/reduced-motion";

let reduce = false;
const listeners = new Set<() => void>();

/** The learner's reduce-motion switch, combined with the system's own request. */
export const MotionPrefs = {
  get reduceMotion(): boolean {
    return reduce;
  },
  set reduceMotion(on: boolean) {
    if (on === reduce) return;
    reduce = on;
    markReducedMotion(on);
    for (const listener of [...listeners]) listener();
  },
  /** True when animations should jump to their end state. */
  of(): boolean {
    return reduce || systemReducesMotion();
  },
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

/** `MotionPrefs.of()`, re-rendering when either the switch or the system setting changes. */
export function useReducedMotion(): boolean {
  const [value, setValue] = useState(MotionPrefs.of);
  useEffect(() => {
    const update = () => setValue(MotionPrefs.of());
    update();
    const offFlag = MotionPrefs.subscribe(update);
    const offSystem = onSystemReducedMotionChange(update);
    return () => {
      offFlag();
      offSystem();
    };
  }, []);
  return value;
}
