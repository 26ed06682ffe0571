import { useId } from "preact/hooks";
import { haptic } from "../../platform/haptics";
import type { Icon } from "../../shared/icons/icons";
// The symbol square matches the info rows it stands among.
import "../../shared/widgets/brisa-info-row.css";
import "./settings-switch.css";

export interface SettingsSwitchProps {
  title: string;
  subtitle?: string;
  icon?: Icon;
  checked: boolean;
  onChange: (on: boolean) => void;
  /** Sits on the switch itself. */
  testId?: string;
}

/** A settings row whose whole width flips one switch. */
export function SettingsSwitch({
  title,
  subtitle,
  icon: Glyph,
  checked,
  onChange,
  testId,
}: SettingsSwitchProps) {
  const id = useId();
  return (
    <label class="settings-switch" for={id}>
      {Glyph ? (
        <span class="brisa-info-row-icon">
          <Glyph size={20} />
        </span>
      ) : null}
      <span class="settings-switch-text">
        <span class="settings-switch-title">{title}</span>
        {subtitle ? (
          <span class="settings-switch-subtitle" id={`${id}-subtitle`}>
            {subtitle}
          </span>
        ) : null}
      </span>
      <input
        id={id}
        type="checkbox"
        role="switch"
        class="settings-switch-control"
        data-testid={testId}
        checked={checked}
        aria-checked={checked}
        aria-describedby={subtitle ? `${id}-subtitle` : undefined}
        onChange={(event) => {
          const on = event.currentTarget.checked;
          // The row shows the owner's state, not the browser's, until the owner agrees.
          event.currentTarget.checked = checked;
          haptic("selection");
          onChange(on);
        }}
      />
    </label>
  );
}
