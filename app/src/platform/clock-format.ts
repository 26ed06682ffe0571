/** Whether the device shows times on the 24-hour clock (its locale's hour cycle is h23 or h24). */
export function uses24HourClock(): boolean {
  try {
    const cycle = new Intl.DateTimeFormat(undefined, { hour: "numeric" }).resolvedOptions().hourCycle;
    return cycle === "h23" || cycle === "h24";
  } catch {
    return true;
  }
}
