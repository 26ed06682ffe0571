import { useEffect, useState } from "preact/hooks";
import { useThemeCubit } from "../app-services";
import {
  onSystemBrightnessChange,
  showBrightness,
  systemBrightness,
  writeThemeStyles,
} from "../../platform/color-scheme";
import { setSystemBarColor } from "../../platform/system-bars";
import { reducesMotion } from "../settings/motion";
import { useCubit } from "../state/cubit";
import { type Brightness, BrisaTheme } from "./brisa-theme";
import { BrisaTokens } from "./brisa-tokens";
import { themeCss } from "./theme-css";
import type { ThemeCubit, ThemeMode } from "./theme-cubit";

const fadeMs = 200;

export function resolveBrightness(mode: ThemeMode, system: Brightness): Brightness {
  return mode === "system" ? system : mode;
}

let uninstall: (() => void) | undefined;

/**
 * Writes the theme's custom properties and keeps `<html>` on the brightness of the cubit's mode
 * (following the system in mode system). Later switches cross-fade unless motion is reduced.
 */
export function installTheme(cubit: ThemeCubit): void {
  uninstall?.();
  writeThemeStyles(themeCss());
  let shown: Brightness | undefined;
  const apply = () => {
    const brightness = resolveBrightness(cubit.state, systemBrightness());
    if (brightness === shown) return;
    const fade = shown !== undefined && !reducesMotion();
    shown = brightness;
    showBrightness(brightness, fade ? fadeMs : 0);
    setSystemBarColor(BrisaTheme.of(brightness).surface);
  };
  apply();
  const offCubit = cubit.subscribe(apply);
  const offSystem = onSystemBrightnessChange(apply);
  uninstall = () => {
    offCubit();
    offSystem();
  };
}

/** The brightness of the theme on screen. */
export function useBrightness(): Brightness {
  const mode = useCubit(useThemeCubit());
  const [system, setSystem] = useState(systemBrightness);
  useEffect(() => {
    setSystem(systemBrightness());
    return onSystemBrightnessChange(setSystem);
  }, []);
  return resolveBrightness(mode, system);
}

/** The answer-feedback tokens of the theme on screen. */
export function useTokens(): BrisaTokens {
  return BrisaTokens.of(useBrightness());
}
