import { prefs } from "../../platform/prefs";
import { Cubit } from "../state/cubit";
import type { Brightness } from "./brisa-theme";

export type ThemeMode = "system" | "light" | "dark";

export const themeModes: readonly ThemeMode[] = ["system", "light", "dark"];

const key = "theme_mode";

/** Holds the learner's theme mode and keeps it in the preference store. */
export class ThemeCubit extends Cubit<ThemeMode> {
  constructor(initial: ThemeMode = "system") {
    super(initial);
  }

  /** The stored mode when its name matches exactly; otherwise system. */
  static async loadSaved(): Promise<ThemeMode> {
    try {
      const stored = await prefs().getString(key);
      return themeModes.find((mode) => mode === stored) ?? "system";
    } catch {
      return "system";
    }
  }

  /** Applies at once; a failed write only loses the choice for the next start. */
  async setMode(mode: ThemeMode): Promise<void> {
    this.emit(mode);
    try {
      await prefs().setString(key, mode);
    } catch {
      // the mode still holds for this run
    }
  }

  /** Flips what is on screen: from system, the opposite of `brightness`. */
  toggle(brightness: Brightness): Promise<void> {
    const state = this.state;
    if (state === "dark") return this.setMode("light");
    if (state === "light") return this.setMode("dark");
    return this.setMode(brightness === "dark" ? "light" : "dark");
  }
}
