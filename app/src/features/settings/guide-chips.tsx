import { guideCodes } from "../../core/settings/settings";
import { GUIDE_LANGUAGES } from "./guide-show";
import { SettingsChip } from "./settings-chip";

export interface GuideChipsProps {
  /** The session's "guide_show" text. */
  guideShow: string;
  onToggle: (code: string) => void;
}

/** One chip per guide language, selected while it is shown in lessons. */
export function GuideChips({ guideShow, onToggle }: GuideChipsProps) {
  const shown = guideCodes(guideShow);
  return (
    <div class="settings-chip-row">
      {GUIDE_LANGUAGES.map(({ code, label }) => (
        <SettingsChip
          key={code}
          label={label}
          selected={shown.has(code)}
          check
          testId={`guide-show-${code}`}
          onPressed={() => onToggle(code)}
        />
      ))}
    </div>
  );
}
