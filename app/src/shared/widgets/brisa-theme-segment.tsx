/*
 * Shows the theme modes as a radio group and marks the one the theme cubit currently holds. A
 * click passes the chosen mode to the cubit and changes nothing locally, so the mark moves only
 * when the cubit's value does.
 */
import { useThemeCubit } from "../../core/app-services";
import { useTexts } from "../../core/i18n/use-texts";
import { useCubit } from "../../core/state/cubit";
import type { ThemeMode } from "../../core/theme/theme-cubit";
import { type Icon, IconBrightnessAuto, IconMoon, IconSun } from "../icons/icons";
import { widgetsTexts } from "./widgets-texts";
import "./brisa-theme-segment.css";

/**
 * The order here is the order on screen. Labels are keys of the widget texts, so a key without a
 * text fails type checking, and the words are looked up at render time in the current language.
 */
const segments: readonly { mode: ThemeMode; label: keyof typeof widgetsTexts; icon: Icon }[] = [
  { mode: "light", label: "light", icon: IconSun },
  { mode: "dark", label: "dark", icon: IconMoon },
  { mode: "system", label: "system", icon: IconBrightnessAuto },
];

/** Light, dark or following the system. */
export function BrisaThemeSegment() {
  const cubit = useThemeCubit();
  // The single source for the selected mark; a second copy in local state could drift from the
  // theme in use.
  const mode = useCubit(cubit);
  const say = useTexts(widgetsTexts);
  return (
    <div class="brisa-segment" role="radiogroup" aria-label={say("theme")}>
      {segments.map(({ mode: value, label, icon: Glyph }) => (
        // biome-ignore lint/a11y/useSemanticElements: a segmented control, styled as one row of buttons
        <button
          key={value}
          type="button"
          role="radio"
          class="brisa-segment-option"
          aria-checked={mode === value}
          data-state={mode === value ? "selected" : undefined}
          onClick={() => void cubit.setMode(value)}
        >
          <Glyph size={18} />
          <span>{say(label)}</span>
        </button>
      ))}
    </div>
  );
}
