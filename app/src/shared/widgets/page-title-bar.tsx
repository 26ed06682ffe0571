import { useNavigator } from "../../core/nav/navigator";
import { IconButton } from "./icon-button";
import { IconArrowBack } from "../icons/icons";
import "./page-title-bar.css";

export interface PageTitleBarProps {
  title: string;
  /** Identifier of the back button. */
  backTestId: string;
}

/** The top bar of a pushed page: a back button (an installed app may have no back gesture) and the title. */
export function PageTitleBar({ title, backTestId }: PageTitleBarProps) {
  const nav = useNavigator();
  return (
    <header class="page-title-bar">
      <IconButton icon={IconArrowBack} tooltip="Back" testId={backTestId} onPressed={() => nav.pop()} />
      <h1 class="page-title-bar-title">{title}</h1>
    </header>
  );
}
