import { useEffect, useState } from "preact/hooks";
import { prefs } from "../../platform/prefs";
import { MotionPrefs } from "../../shared/widgets/motion-prefs";
import { SettingsSwitch } from "./settings-switch";

/** The learner's own reduce-motion flag (not the system's), applied at once and then stored. */
export function ReduceMotionSwitch() {
  const [on, setOn] = useState(MotionPrefs.reduceMotion);
  useEffect(() => {
    setOn(MotionPrefs.reduceMotion);
    const unsubscribe = MotionPrefs.subscribe(() => setOn(MotionPrefs.reduceMotion));
    return () => void unsubscribe();
  }, []);
  return (
    <SettingsSwitch
      title="Reduce motion"
      subtitle="Calmer scenes, no looping animation"
      checked={on}
      testId="reduce-motion"
      onChange={(next) => {
        MotionPrefs.reduceMotion = next;
        // A refused write only loses the choice for the next start.
        prefs()
          .setBool("reduce_motion", next)
          .catch(() => {});
      }}
    />
  );
}
