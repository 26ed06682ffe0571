/*
 * Mounts the real pull-to-refresh area inside a message host, drags it with synthetic touches and
 * lets the refresh reject, so the path from gesture to spinner to error message is exercised as a
 * whole.
 */
import { fireEvent, render, screen, waitFor } from "@testing-library/preact";
import { describe, expect, it, vi } from "vitest";
import { MessageHost, messengerKey } from "../../core/nav/message-bars";
import { PullToRefresh } from "./pull-to-refresh";

/**
 * The finger travels 200 px, which the halved speed turns into 100, past the threshold of 72, so
 * lifting it starts a refresh.
 */
function pull() {
  const area = document.querySelector(".pull-to-refresh")!;
  fireEvent.touchStart(area, { touches: [{ clientY: 100 }] });
  fireEvent.touchMove(area, { touches: [{ clientY: 300 }] });
  fireEvent.touchEnd(area, { touches: [] });
}

describe("PullToRefresh", () => {
  it("stops spinning and says the shared sentence when a refresh fails on its own", async () => {
    const logged = vi.spyOn(console, "error").mockImplementation(() => {});
    const fault = new Error("lost in a refresh");
    render(
      <MessageHost handle={messengerKey}>
        <PullToRefresh onRefresh={() => Promise.reject(fault)}>
          <p>list</p>
        </PullToRefresh>
      </MessageHost>,
    );
    pull();
    expect(screen.getByRole("progressbar", { name: "Refreshing" })).toBeTruthy();
    await waitFor(() =>
      expect(screen.queryAllByRole("status").map((bar) => bar.textContent)).toEqual([
        "Something went wrong. Please try again.",
      ]),
    );
    // The same error object must reach the console exactly once.
    expect([screen.queryByRole("progressbar"), logged.mock.calls]).toEqual([null, [[fault]]]);
    logged.mockRestore();
  });
});
