/*
 * Draws one icon button whose icon and tooltip follow the brightness on screen while its test id
 * follows the cubit's state; a press passes that brightness to the cubit's toggle.
 */
import { useThemeCubit } from "../../core/app-services";
import { useTexts } from "../../core/i18n/use-texts";
import { useCubit } from "../../core/state/cubit";
import { useBrightness } from "../../core/theme/install-theme";
import { IconButton } from "./icon-button";
import { IconMoon, IconSun } from "../icons/icons";
import { widgetsTexts } from "./widgets-texts";

/** Switches to the opposite of the theme on screen. */
export function BrisaThemeToggle() {
  const cubit = useThemeCubit();
  const mode = useCubit(cubit);
  const brightness = useBrightness();
  // Any brightness other than "light" gets the sun icon and the "toLight" tooltip.
  const light = brightness === "light";
  const say = useTexts(widgetsTexts);
  return (
    <IconButton
      icon={light ? IconMoon : IconSun}
      tooltip={say(light ? "toDark" : "toLight")}
      testId={`theme-toggle-${mode}`}
      onPressed={() => void cubit.toggle(brightness)}
    />
  );
}
