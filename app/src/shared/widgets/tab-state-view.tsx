import { FloatingNav } from "./floating-nav";
import { StateView } from "./state-view";
import { IconOffline } from "../icons/layered-icons";
import "./tab-state-view.css";

export interface LoadStateViewProps {
  /** The failed load's message; absent while the first load runs. */
  error?: string;
  /** A retry is running, so the spinner shows again. */
  retrying?: boolean;
  onRetry?: () => void;
}

/** A tab's data before it first arrives: a spinner, or the failure with a retry. */
export function LoadStateView({ error, retrying = false, onRetry }: LoadStateViewProps) {
  return (
    <StateView
      loading={error === undefined || retrying}
      message={error}
      icon={IconOffline}
      onRetry={onRetry}
    />
  );
}

/** The same across the whole tab below its title bar, clear of the floating bar. */
export function TabStateView(props: LoadStateViewProps) {
  return (
    <div class="tab-state-view" style={{ paddingBottom: FloatingNav.bottomInsetFor() }}>
      <LoadStateView {...props} />
    </div>
  );
}
