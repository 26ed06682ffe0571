import { settings, useSettings } from "../../core/settings/settings";
import { SettingsSwitch } from "./settings-switch";

/** The learner's own reduce-motion flag (not the system's), applied at once and then stored. */
export function ReduceMotionSwitch() {
  const { reduceMotion } = useSettings();
  return (
    <SettingsSwitch
      title="Reduce motion"
      subtitle="Calmer scenes, no looping animation"
      checked={reduceMotion}
      testId="reduce-motion"
      onChange={(next) => settings.setReduceMotion(next)}
    />
  );
}
