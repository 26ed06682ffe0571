/*
 * Draws one of two placeholders, chosen by `loading` alone: a labelled spinner, or an icon with a
 * failure sentence and an optional retry button. It holds no state, so the caller decides when to
 * switch between them.
 */
import { commonTexts } from "../../core/i18n/common-texts";
import { useTexts } from "../../core/i18n/use-texts";
import { BrisaButton } from "./brisa-button";
import { BrisaSpinner } from "./brisa-spinner";
import { type Icon, IconErrorOutline, IconRefresh } from "../icons/icons";
import { widgetsTexts } from "./widgets-texts";
import "./state-view.css";

export interface StateViewProps {
  loading?: boolean;
  /** The failure, or what the spinner waits for. */
  message?: string;
  onRetry?: () => void;
  icon?: Icon;
}

/** What a screen shows while nothing is loaded yet: a spinner, or the failure and a retry. */
export function StateView({
  loading = false,
  message,
  onRetry,
  icon: Glyph = IconErrorOutline,
}: StateViewProps) {
  const say = useTexts(widgetsTexts);
  const common = useTexts(commonTexts);
  // Loading wins over the rest: a message passed along becomes the spinner's caption, and the icon
  // and retry are left out even when given.
  if (loading) {
    return (
      <div class="state-view">
        <BrisaSpinner size={40} stroke={4} label={say("loading")} />
        {message ? <p class="state-view-message">{message}</p> : null}
      </div>
    );
  }
  // Only a missing message falls back to the shared sentence, and without `onRetry` no button is
  // drawn.
  return (
    <div class="state-view">
      <Glyph size={48} class="state-view-icon" />
      <p class="state-view-message">{message ?? common("somethingWentWrong")}</p>
      {onRetry ? (
        <BrisaButton
          label={common("tryAgain")}
          icon={IconRefresh}
          variant="text"
          size="small"
          onPressed={onRetry}
        />
      ) : null}
    </div>
  );
}
