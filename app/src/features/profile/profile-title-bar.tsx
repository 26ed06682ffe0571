import { BrisaThemeToggle } from "../../shared/widgets/brisa-theme-toggle";
import { IconButton } from "../../shared/widgets/icon-button";
import { IconSettings } from "./profile-icons";
import "../../shared/widgets/page-title-bar.css";
import "./profile-title-bar.css";

export interface ProfileTitleBarProps {
  /** Opens the settings screen; without it the button shows but cannot be pressed. */
  onOpenSettings?: () => void;
}

export function ProfileTitleBar({ onOpenSettings }: ProfileTitleBarProps) {
  return (
    <header class="profile-title-bar">
      <h1 class="page-title-bar-title">Profile</h1>
      <BrisaThemeToggle />
      <IconButton icon={IconSettings} tooltip="Settings" testId="open-settings" onPressed={onOpenSettings} />
    </header>
  );
}
