/*
 * Defines the word list's icons; the learned and new badges share one computed rosette outline.
 */
import { icon } from "../../shared/icons/icons";
import { layeredIcon } from "../../shared/icons/layered-icons";

/** A rosette of 16 points round the centre of the 24 × 24 grid. */
function rosette(outer: number, inner: number): string {
  const points = Array.from({ length: 16 }, (_, i) => {
    const r = i % 2 === 0 ? outer : inner;
    // The quarter turn back puts the first point at the top. With 9.5 and 7.6, point 0 is 12.00
    // 2.50, point 1 is 14.91 4.98 and point 4 is 21.50 12.00.
    const angle = (Math.PI * i) / 8 - Math.PI / 2;
    return `${(12 + r * Math.cos(angle)).toFixed(2)} ${(12 + r * Math.sin(angle)).toFixed(2)}`;
  });
  return `M${points.join("L")}z`;
}

const badge = rosette(9.5, 7.6);

export const IconGrid = icon("M4 4h6v6H4z", "M14 4h6v6h-6z", "M4 14h6v6H4z", "M14 14h6v6h-6z");
export const IconVerified = layeredIcon({ solid: badge, cut: "M8.6 12.2l2.3 2.3 4.5-4.7" });
export const IconNewBadge = icon(badge, "M12 8v4.5", "M12 15.6h.01");
export const IconSearchOff = icon(
  "M15.5 15.5L20 20",
  "M3 3l18 18",
  "M6.1 6.1a7 7 0 0 0 9.8 9.8",
  "M8.5 4.5a7 7 0 0 1 9 9",
);
