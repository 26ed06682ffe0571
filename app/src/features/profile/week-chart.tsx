/*
 * Turns a week of XP answers into a row of bars, with the numbers worked out in the chart model.
 * The days are named in the app's language, one scale is taken from the whole week, and each bar's
 * height follows from its share of that scale.
 */
import type { WeekDay } from "@brisela/api";
import { useMemo } from "preact/hooks";
import { useReducedMotion } from "../../core/settings/motion";
import { useSettings } from "../../core/settings/settings";
import { barFraction, barHeight, weekDays, weekScale } from "./week-chart-model";
import "./week-chart.css";

export interface WeekChartProps {
  /** The days left to right, today last. */
  week: readonly WeekDay[];
}

/** XP per day as bars that spring up from the floor when the chart first appears. */
export function WeekChart({ week }: WeekChartProps) {
  const { appLanguage } = useSettings();
  // Depends on the language too, so switching it renames the weekdays without a new fetch.
  const days = useMemo(() => weekDays(week, appLanguage), [week, appLanguage]);
  const scale = weekScale(days);
  const reduced = useReducedMotion();
  return (
    <div class="week-chart" data-motion={reduced ? "reduced" : undefined}>
      {days.map((day, i) => (
        <div key={i} class="week-chart-day" data-state={i === days.length - 1 ? "today" : undefined}>
          <span class="week-chart-xp">{day.xpText}</span>
          <span
            class="week-chart-bar"
            data-testid="week-bar"
            style={{ height: `${barHeight(barFraction(day.xp, scale))}px` }}
          />
          <span class="week-chart-label">{day.label}</span>
        </div>
      ))}
    </div>
  );
}
