import { useThemeCubit } from "../../core/app-services";
import { useCubit } from "../../core/state/cubit";
import { useBrightness } from "../../core/theme/install-theme";
import { IconButton } from "./icon-button";
import { IconMoon, IconSun } from "../icons/icons";

/** Switches to the opposite of the theme on screen. */
export function BrisaThemeToggle() {
  const cubit = useThemeCubit();
  const mode = useCubit(cubit);
  const brightness = useBrightness();
  const light = brightness === "light";
  return (
    <IconButton
      icon={light ? IconMoon : IconSun}
      tooltip={light ? "Switch to dark mode" : "Switch to light mode"}
      testId={`theme-toggle-${mode}`}
      onPressed={() => void cubit.toggle(brightness)}
    />
  );
}
