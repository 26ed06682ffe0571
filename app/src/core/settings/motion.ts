import { useEffect, useState } from "preact/hooks";
import { onSystemReducedMotionChange, systemReducesMotion } from "../../platform/reduced-motion";
import { settings } from "./settings";

/** True when animations should jump to their end state: the learner's switch or the system's request. */
export function reducesMotion(): boolean {
  return settings.state.reduceMotion || systemReducesMotion();
}

/** `reducesMotion()`, re-rendering when either the switch or the system setting changes. */
export function useReducedMotion(): boolean {
  const [value, setValue] = useState(reducesMotion);
  useEffect(() => {
    const update = () => setValue(reducesMotion());
    update();
    const offSwitch = settings.subscribe(update);
    const offSystem = onSystemReducedMotionChange(update);
    return () => {
      offSwitch();
      offSystem();
    };
  }, []);
  return value;
}
