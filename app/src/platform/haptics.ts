/** Short vibration pulses where the device supports them; silent elsewhere. */
export type HapticKind = "selection" | "light" | "medium" | "heavy";

const pulseMs: Record<HapticKind, number> = { selection: 8, light: 12, medium: 20, heavy: 35 };

export function haptic(kind: HapticKind): void {
  try {
    if (typeof navigator !== "undefined" && typeof navigator.vibrate === "function") {
      navigator.vibrate(pulseMs[kind]);
    }
  } catch {
    // some browsers throw without a user gesture; feedback is optional
  }
}
