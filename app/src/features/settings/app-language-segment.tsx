import { APP_LANGUAGES, languageTag, OWN_LANGUAGE_NAMES } from "../../core/i18n/app-language";
import { useTexts } from "../../core/i18n/use-texts";
import { NotificationService } from "../../core/notifications/notification-service";
import { settings, useSettings } from "../../core/settings/settings";
import { SettingsSegment } from "./settings-segment";
import { settingsTexts } from "./settings-texts";

const OPTIONS = APP_LANGUAGES.map((language) => ({
  value: language,
  label: OWN_LANGUAGE_NAMES[language],
  lang: languageTag(language),
}));

/**
 * The language of the app's own words, switched at once and kept for the next start. The reminders already
 * set on this phone are said again in it.
 */
export function AppLanguageSegment() {
  const say = useTexts(settingsTexts);
  const { appLanguage } = useSettings();
  return (
    <SettingsSegment
      label={say("appLanguage")}
      options={OPTIONS}
      value={appLanguage}
      onSelect={(language) => {
        settings.setAppLanguage(language);
        // A reminder left in the old language is only a reminder in the wrong words until the next save.
        NotificationService.instance.retellReminders().catch(() => {});
      }}
      testIdPrefix="app-language-"
    />
  );
}
