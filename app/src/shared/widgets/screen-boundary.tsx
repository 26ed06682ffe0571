import { Component, type ComponentChildren } from "preact";
import { StateView } from "./state-view";
import "./screen-boundary.css";

interface ScreenBoundaryState {
  readonly failed: boolean;
}

/** A screen that throws while rendering is replaced by the failure and a retry, instead of a blank page. */
export class ScreenBoundary extends Component<{ children: ComponentChildren }, ScreenBoundaryState> {
  override state: ScreenBoundaryState = { failed: false };

  static override getDerivedStateFromError(): ScreenBoundaryState {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    console.error(error);
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    return (
      <div class="screen-failure" role="alert">
        <StateView onRetry={() => this.setState({ failed: false })} />
      </div>
    );
  }
}
