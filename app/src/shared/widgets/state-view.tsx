import { BrisaButton } from "./brisa-button";
import { BrisaSpinner } from "./brisa-spinner";
import { type Icon, IconErrorOutline, IconRefresh } from "../icons/icons";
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
  if (loading) {
    return (
      <div class="state-view">
        <BrisaSpinner size={40} stroke={4} label="Loading" />
        {message ? <p class="state-view-message">{message}</p> : null}
      </div>
    );
  }
  return (
    <div class="state-view">
      <Glyph size={48} class="state-view-icon" />
      <p class="state-view-message">{message ?? "Something went wrong"}</p>
      {onRetry ? (
        <BrisaButton label="Try again" icon={IconRefresh} variant="text" size="small" onPressed={onRetry} />
      ) : null}
    </div>
  );
}
