/*
 * Draws the guide languages as a row of chips that hold no state: a tap only reports its code, and
 * the selection changes once the parent passes a new text.
 */
import { useTexts } from "../../core/i18n/use-texts";
import { guideCodes } from "../../core/settings/settings";
import { GUIDE_LANGUAGES } from "./guide-show";
import { SettingsChip } from "./settings-chip";
import { settingsTexts } from "./settings-texts";

export interface GuideChipsProps {
  /** The session's "guide_show" text. */
  guideShow: string;
  onToggle: (code: string) => void;
}

/** One chip per guide language, selected while it is shown in lessons. */
export function GuideChips({ guideShow, onToggle }: GuideChipsProps) {
  const say = useTexts(settingsTexts);
  // Parsed again on each render, so the chips cannot drift from the text.
  const shown = guideCodes(guideShow);
  return (
    <div class="settings-chip-row">
      {GUIDE_LANGUAGES.map(({ code, name }) => (
        <SettingsChip
          key={code}
          label={say(name)}
          selected={shown.has(code)}
          check
          testId={`guide-show-${code}`}
          onPressed={() => onToggle(code)}
        />
      ))}
    </div>
  );
}
