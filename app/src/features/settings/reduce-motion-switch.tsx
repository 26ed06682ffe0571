import { useTexts } from "../../core/i18n/use-texts";
import { settings, useSettings } from "../../core/settings/settings";
import { SettingsSwitch } from "./settings-switch";
import { settingsTexts } from "./settings-texts";

/** The learner's own reduce-motion flag (not the system's), applied at once and then stored. */
export function ReduceMotionSwitch() {
  const say = useTexts(settingsTexts);
  const { reduceMotion } = useSettings();
  return (
    <SettingsSwitch
      title={say("reduceMotion")}
      subtitle={say("reduceMotionHint")}
      checked={reduceMotion}
      testId="reduce-motion"
      onChange={(next) => settings.setReduceMotion(next)}
    />
  );
}
