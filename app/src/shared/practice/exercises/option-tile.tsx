import { BrisaTypography } from "../../../core/theme/brisa-typography";
import { haptic } from "../../../platform/haptics";
import { GuideText } from "../../widgets/guide-text";
import type { ItemGuide } from "../../widgets/item-guide";
import { IconCancel, IconCheckCircle } from "./exercise-icons";
import "./option-tile.css";

export interface OptionTileProps {
  text: string;
  /** Guide lines in place of the plain label; the shown lines are then the accessible name. */
  guide?: ItemGuide;
  emoji?: string;
  selected: boolean;
  /** true = marked right, false = marked wrong, undefined = unmarked. */
  outcome?: boolean;
  /** Absent = not tappable. */
  onTap?: () => void;
  dense?: boolean;
  /** A single letter of the course's script, set large enough to read its shape. */
  letter?: boolean;
  testId?: string;
}

export type OptionTileState = "idle" | "selected" | "right" | "wrong";

/** The marking wins over the selection. */
export function optionTileState(selected: boolean, outcome?: boolean): OptionTileState {
  if (outcome === true) return "right";
  if (outcome === false) return "wrong";
  return selected ? "selected" : "idle";
}

/** One tappable answer. */
export function OptionTile({
  text,
  guide,
  emoji,
  selected,
  outcome,
  onTap,
  dense = false,
  letter = false,
  testId,
}: OptionTileProps) {
  return (
    <button
      type="button"
      class="option-tile"
      data-testid={testId}
      data-state={optionTileState(selected, outcome)}
      data-selected={selected ? "" : undefined}
      data-dense={dense ? "" : undefined}
      data-letter={letter ? "" : undefined}
      aria-pressed={selected}
      disabled={!onTap}
      onClick={() => {
        if (!onTap) return;
        haptic("selection");
        onTap();
      }}
    >
      {emoji !== undefined ? (
        <span class="option-tile-emoji" aria-hidden="true">
          {emoji}
        </span>
      ) : null}
      <span class="option-tile-label">
        {guide ? <GuideText guide={guide} style={BrisaTypography.titleMedium} compact /> : <bdi>{text}</bdi>}
      </span>
      {outcome === true ? <IconCheckCircle class="option-tile-mark option-tile-right" /> : null}
      {outcome === false ? <IconCancel class="option-tile-mark option-tile-wrong" /> : null}
    </button>
  );
}
