/*
 * Draws a button whose look is handed to the stylesheet as data attributes and CSS custom
 * properties, while the component itself decides whether a tap counts. It can be tapped only with
 * an action and while not loading; the same flag drives the disabled attribute, the pressed mark
 * and the click guard. A click gives the haptic first and then runs the action. Loading swaps the
 * icon for a spinner but is reported as its own state, apart from disabled.
 */
import { useEffect, useState } from "preact/hooks";
import { haptic } from "../../platform/haptics";
import { BrisaSpinner } from "./brisa-spinner";
import type { Icon } from "../icons/icons";
import "./brisa-button.css";

export type BrisaButtonVariant = "filled" | "tonal" | "outlined" | "text";
export type BrisaButtonSize = "small" | "medium" | "large";

/**
 * Measurements in pixels. Height, pressed radius and side inset reach the stylesheet as custom
 * properties; the icon size goes straight to the glyph or spinner.
 */
export const brisaButtonSizes: Readonly<
  Record<BrisaButtonSize, { height: number; pressedRadius: number; iconSize: number; sideInset: number }>
> = {
  small: { height: 44, pressedRadius: 8, iconSize: 20, sideInset: 16 },
  medium: { height: 56, pressedRadius: 12, iconSize: 24, sideInset: 24 },
  large: { height: 64, pressedRadius: 16, iconSize: 24, sideInset: 24 },
};

export interface BrisaButtonProps {
  label: string;
  /** Absent = disabled. */
  onPressed?: () => void;
  icon?: Icon;
  variant?: BrisaButtonVariant;
  size?: BrisaButtonSize;
  /** Shows a spinner and ignores taps, keeping the enabled colours. */
  loading?: boolean;
  expand?: boolean;
  /** Drawn in the error colours: the action destroys something. */
  destructive?: boolean;
  /** A long label wraps onto a second line instead of being cut. */
  wrap?: boolean;
  testId?: string;
}

export function BrisaButton({
  label,
  onPressed,
  icon: Glyph,
  variant = "filled",
  size = "medium",
  loading = false,
  expand = false,
  destructive = false,
  wrap = false,
  testId,
}: BrisaButtonProps) {
  const [pressed, setPressed] = useState(false);
  const enabled = onPressed !== undefined && !loading;
  const metrics = brisaButtonSizes[size];
  // The spinner counts as leading content too, so a button without an icon gains the leading mark
  // while it loads.
  const leads = loading || Glyph !== undefined;

  // An action may start loading while the button is still held. A disabled button may not deliver
  // the pointer-up, so without this reset the pressed look could remain once it is enabled again.
  useEffect(() => {
    if (!enabled) setPressed(false);
  }, [enabled]);

  return (
    <button
      type="button"
      class="brisa-button"
      data-testid={testId}
      data-variant={variant}
      data-size={size}
      data-state={loading ? "loading" : enabled ? "enabled" : "disabled"}
      data-pressed={pressed ? "" : undefined}
      data-expand={expand ? "" : undefined}
      data-destructive={destructive ? "" : undefined}
      data-wrap={wrap ? "" : undefined}
      data-leading={leads ? "" : undefined}
      aria-label={label}
      aria-busy={loading ? "true" : undefined}
      disabled={!enabled}
      style={{
        "--button-height": `${metrics.height}px`,
        "--button-pressed-radius": `${metrics.pressedRadius}px`,
        "--button-inset": `${metrics.sideInset}px`,
      }}
      onPointerDown={() => enabled && setPressed(true)}
      onPointerUp={() => setPressed(false)}
      onPointerLeave={() => setPressed(false)}
      onPointerCancel={() => setPressed(false)}
      onClick={() => {
        // Besides ignoring the tap, this check lets TypeScript treat the action as defined below.
        if (!enabled) return;
        haptic("selection");
        onPressed();
      }}
    >
      {loading ? (
        <BrisaSpinner size={metrics.iconSize - 2} />
      ) : Glyph ? (
        <Glyph size={metrics.iconSize} />
      ) : null}
      <span class="brisa-button-label" aria-hidden="true">
        {label}
      </span>
    </button>
  );
}
