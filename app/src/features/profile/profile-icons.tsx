import { circle } from "../../shared/icons/icons";
import { layeredIcon } from "../../shared/icons/layered-icons";

const f = (v: number) => Number(v.toFixed(2));

/** A closed outline alternating between two radii around (12, 12), `points` corners on each. */
function ring(points: number, outer: number, inner: number, spread: number): string {
  const corners: string[] = [];
  const step = (2 * Math.PI) / points;
  for (let k = 0; k < points; k++) {
    const base = k * step - Math.PI / 2;
    for (const [angle, r] of [
      [base - step / 2 + spread, inner],
      [base - spread, outer],
      [base + spread, outer],
      [base + step / 2 - spread, inner],
    ] as const) {
      corners.push(`${f(12 + r * Math.cos(angle))} ${f(12 + r * Math.sin(angle))}`);
    }
  }
  return `M${corners.join("L")}z`;
}

export const IconSettings = layeredIcon({ line: `${ring(8, 9.5, 7, 0.2)} ${circle(12, 12, 3)}` });
/** A finished task: a clipboard with a tick. */
export const IconTaskDone = layeredIcon({
  line:
    "M9 3.5h6v3H9z M9 5H6.5A1.5 1.5 0 0 0 5 6.5v13A1.5 1.5 0 0 0 6.5 21h11a1.5 1.5 0 0 0 1.5-1.5v-13A1.5 1.5 0 0 0 17.5 5H15 " +
    "M8.5 13.5l2.5 2.5 4.5-5",
});
/** A seal with a tick, for what the learner keeps. */
export const IconPremium = layeredIcon({ line: `${ring(12, 9.5, 8, 0.08)} M8.5 12.3l2.4 2.4 4.6-4.9` });
