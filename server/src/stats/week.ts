import type { WeekDay } from "@brisela/api";
import { shiftDate } from "../shared/local-date.js";

const LABELS = ["Sun", "Mon", "Tue", "Wed", "Thu", "Fri", "Sat"];

export function dayLabel(date: string): string {
  const [year, month, day] = date.split("-").map(Number) as [number, number, number];
  return LABELS[new Date(Date.UTC(year, month - 1, day)).getUTCDay()] ?? "";
}

/** The seven calendar days ending on `today`, oldest first, with the XP of each. */
export function weekOf(today: string, xpByDay: ReadonlyMap<string, number>): WeekDay[] {
  return Array.from({ length: 7 }, (_, index) => {
    const date = shiftDate(today, index - 6);
    return { date, label: dayLabel(date), xp: xpByDay.get(date) ?? 0 };
  });
}
