/*
 * Draws a circle as an SVG mark. With a label it is exposed as a progress bar; without one it is
 * hidden from assistive technology.
 */
import "./brisa-spinner.css";

interface BrisaSpinnerProps {
  size: number;
  stroke?: number;
  label?: string;
}

/** An indeterminate circular progress mark in the current text colour. */
export function BrisaSpinner({ size, stroke = 2.5, label }: BrisaSpinnerProps) {
  // A stroke is centred on its path, so the radius leaves room for half of it on each side: size
  // 22 and stroke 2.5 give 9.75.
  const r = (size - stroke) / 2;
  const c = size / 2;
  return (
    <svg
      class="brisa-spinner"
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      role={label ? "progressbar" : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : "true"}
    >
      <circle
        cx={c}
        cy={c}
        r={r}
        fill="none"
        stroke="currentColor"
        stroke-width={stroke}
        stroke-linecap="round"
        pathLength={100}
      />
    </svg>
  );
}
