import type { Icon } from "../icons/icons";
import "./icon-button.css";

interface IconButtonProps {
  icon: Icon;
  /** Tooltip and accessible name. */
  tooltip: string;
  onPressed?: () => void;
  testId?: string;
  iconSize?: number;
  /** Keeps focus (and the on-screen keyboard) on the field it sits in. */
  keepFocus?: boolean;
}

/** A 48 × 48 round button holding one muted icon. */
export function IconButton({
  icon: Glyph,
  tooltip,
  onPressed,
  testId,
  iconSize = 24,
  keepFocus,
}: IconButtonProps) {
  return (
    <button
      type="button"
      class="icon-button"
      title={tooltip}
      aria-label={tooltip}
      data-testid={testId}
      disabled={!onPressed}
      onMouseDown={keepFocus ? (e) => e.preventDefault() : undefined}
      onClick={() => onPressed?.()}
    >
      <Glyph size={iconSize} />
    </button>
  );
}
