import { useThemeCubit } from "../../core/app-services";
import { useCubit } from "../../core/state/cubit";
import type { ThemeMode } from "../../core/theme/theme-cubit";
import { type Icon, IconBrightnessAuto, IconMoon, IconSun } from "../icons/icons";
import "./brisa-theme-segment.css";

const segments: readonly { mode: ThemeMode; label: string; icon: Icon }[] = [
  { mode: "light", label: "Light", icon: IconSun },
  { mode: "dark", label: "Dark", icon: IconMoon },
  { mode: "system", label: "System", icon: IconBrightnessAuto },
];

/** Light, dark or following the system. */
export function BrisaThemeSegment() {
  const cubit = useThemeCubit();
  const mode = useCubit(cubit);
  return (
    <div class="brisa-segment" role="radiogroup" aria-label="Theme">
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
          <span>{label}</span>
        </button>
      ))}
    </div>
  );
}
