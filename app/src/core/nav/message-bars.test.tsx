/*
 * Tests message bars through small buttons that send their own label to the nearest messenger, so
 * a bar's text tells who sent it. The first test runs on fake time to pin down the hiding moment;
 * the others check which scope a bar lands in and how long the root handle stays bound.
 */
import { act, fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, describe, expect, it, vi } from "vitest";
import { MessageHost, messengerKey, useMessenger } from "./message-bars";

function Shout({ text }: { text: string }) {
  const messenger = useMessenger();
  return (
    <button type="button" onClick={() => messenger.show(text)}>
      {text}
    </button>
  );
}

const bars = () => screen.queryAllByRole("status").map((bar) => bar.textContent);

// Real timers come back even when the test on fake time fails halfway, so later tests are
// unaffected.
afterEach(() => {
  vi.useRealTimers();
});

describe("MessageHost", () => {
  it("shows one bar at a time, replacing the previous one, and hides it after 4 seconds", () => {
    vi.useFakeTimers();
    render(
      <MessageHost handle={messengerKey}>
        <Shout text="Saved" />
        <Shout text="No internet connection" />
      </MessageHost>,
    );
    fireEvent.click(screen.getByText("Saved"));
    fireEvent.click(screen.getByText("No internet connection"));
    expect(bars()).toEqual(["No internet connection"]);
    // One millisecond short of the limit the bar must still be there; the next step reaches 4,000
    // exactly.
    act(() => {
      vi.advanceTimersByTime(3_999);
    });
    expect(bars()).toEqual(["No internet connection"]);
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(bars()).toEqual([]);
  });

  it("keeps bars in the nearest scope, and binds the root scope to its handle", () => {
    render(
      <MessageHost handle={messengerKey}>
        <Shout text="root" />
        <div data-testid="inner">
          <MessageHost>
            <Shout text="inner" />
          </MessageHost>
        </div>
      </MessageHost>,
    );
    fireEvent.click(screen.getByText("inner"));
    fireEvent.click(screen.getByText("root"));
    const inner = screen.getByTestId("inner");
    // The order is that of the document, not of the clicks: a host renders its own bar after its
    // children.
    expect(bars()).toEqual(["inner", "root"]);
    expect(inner.querySelector('[role="status"]')?.textContent).toBe("inner");
    // The handle reaches the root's messenger only, so the inner scope keeps its bar.
    act(() => messengerKey.current?.clear());
    expect(bars()).toEqual(["inner"]);
  });

  it("lets go of its handle when it unmounts", () => {
    const { unmount } = render(<MessageHost handle={messengerKey} />);
    expect(messengerKey.current).not.toBeNull();
    unmount();
    expect(messengerKey.current).toBeNull();
  });
});
