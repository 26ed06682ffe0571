import { haptic } from "../../platform/haptics";
import type { Icon } from "../../shared/icons/icons";
import { IconCheck } from "./settings-icons";
import "./settings-chip.css";

export interface SettingsChipProps {
  label: string;
  onPressed: () => void;
  /** A toggle chip when given: pressed while selected. Absent for a chip that only acts. */
  selected?: boolean;
  /** Shows a tick while selected, in place of `icon`. */
  check?: boolean;
  icon?: Icon;
  testId?: string;
}

/** A small rounded button: a filter that toggles, or an action. */
export function SettingsChip({
  label,
  onPressed,
  selected,
  check = false,
  icon: Glyph,
  testId,
}: SettingsChipProps) {
  const Lead = check && selected ? IconCheck : Glyph;
  return (
    <button
      type="button"
      class="settings-chip"
      data-testid={testId}
      aria-pressed={selected === undefined ? undefined : selected}
      data-state={selected ? "selected" : undefined}
      data-leading={Lead ? "" : undefined}
      onClick={() => {
        haptic("selection");
        onPressed();
      }}
    >
      {Lead ? <Lead size={18} /> : null}
      {/* Its own direction: a time such as "8:00 PM" keeps its order on a right-to-left page. */}
      <span dir="auto">{label}</span>
    </button>
  );
}
