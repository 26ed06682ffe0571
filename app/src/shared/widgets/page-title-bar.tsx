import { commonTexts } from "../../core/i18n/common-texts";
import { useTexts } from "../../core/i18n/use-texts";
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
  const say = useTexts(commonTexts);
  return (
    <header class="page-title-bar">
      <IconButton
        icon={IconArrowBack}
        tooltip={say("back")}
        testId={backTestId}
        onPressed={() => nav.pop()}
      />
      <h1 class="page-title-bar-title">{title}</h1>
    </header>
  );
}
