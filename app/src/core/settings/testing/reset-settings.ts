import { defaultSettings, settings } from "../settings";

/** Back to a fresh start's settings, so no test sees what the one before it switched. */
export function resetSettings(): void {
  settings.showGuides([...defaultSettings.guideShow].join(","));
  settings.setReduceMotion(defaultSettings.reduceMotion);
  settings.setSpeechLocale(defaultSettings.speechLocale);
  settings.previewAppLanguage(defaultSettings.appLanguage);
}
