/*
 * Renders the header of the profile page: its title, the theme toggle and a settings button.
 * Navigation is left to the caller, whose `onOpenSettings` goes straight to the button as its
 * press handler, so this component needs neither the navigator nor any state of its own.
 */
import { useTexts } from "../../core/i18n/use-texts";
import { BrisaThemeToggle } from "../../shared/widgets/brisa-theme-toggle";
import { IconButton } from "../../shared/widgets/icon-button";
import { IconSettings } from "./profile-icons";
import { profileTexts } from "./profile-texts";
import "../../shared/widgets/page-title-bar.css";
import "./profile-title-bar.css";

export interface ProfileTitleBarProps {
  /** Opens the settings screen; without it the button shows but cannot be pressed. */
  onOpenSettings?: () => void;
}

export function ProfileTitleBar({ onOpenSettings }: ProfileTitleBarProps) {
  const say = useTexts(profileTexts);
  return (
    <header class="profile-title-bar">
      <h1 class="page-title-bar-title">{say("title")}</h1>
      <BrisaThemeToggle />
      <IconButton
        icon={IconSettings}
        tooltip={say("settings")}
        testId="open-settings"
        onPressed={onOpenSettings}
      />
    </header>
  );
}
