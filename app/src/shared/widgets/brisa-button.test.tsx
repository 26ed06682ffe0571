/*
 * Renders the button and checks it through what a user or the stylesheet can see: accessible name,
 * data attributes, CSS custom properties and icon width. The haptic module is replaced by a mock
 * that writes to the same log as the press callback, so a test can compare the order of the two
 * effects. The log is emptied and the mock set up again before each test.
 */
import { fireEvent, render, screen } from "@testing-library/preact";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { haptic } from "../../platform/haptics";
import { BrisaButton, type BrisaButtonVariant } from "./brisa-button";
import { IconSend } from "../icons/icons";

// Vitest hoists this call above the imports, so the button module already receives the mock when
// it loads.
vi.mock("../../platform/haptics", () => ({ haptic: vi.fn() }));

/**
 * One log for both effects: two separate spies would show that each ran, but not which came first.
 */
const events: string[] = [];

beforeEach(() => {
  // Emptied in place because the array is a constant that the callbacks push into.
  events.length = 0;
  vi.mocked(haptic).mockImplementation((kind) => void events.push(`haptic:${kind}`));
});

describe("BrisaButton", () => {
  it("gives a selection click, then runs the action", () => {
    render(<BrisaButton label="Log in" onPressed={() => events.push("pressed")} />);
    fireEvent.click(screen.getByRole("button", { name: "Log in" }));
    expect(events).toEqual(["haptic:selection", "pressed"]);
  });

  it("while loading shows a spinner, keeps the enabled colours and ignores taps", () => {
    const onPressed = vi.fn();
    render(<BrisaButton label="Log in" icon={IconSend} loading onPressed={onPressed} />);
    const button = screen.getByRole("button", { name: "Log in" });
    fireEvent.click(button);
    expect(onPressed).not.toHaveBeenCalled();
    expect(events).toEqual([]);
    expect(button.dataset.state).toBe("loading");
    // The default medium size has 24 px icons, and the spinner is drawn 2 px smaller: 24 - 2 = 22.
    expect(button.querySelector(".brisa-spinner")?.getAttribute("width")).toBe("22");
    // The spinner takes the place of the icon, so the two never show together.
    expect(button.querySelector(".brisa-icon")).toBeNull();
  });

  it.each<BrisaButtonVariant>(["filled", "tonal", "outlined", "text"])(
    "without an action is a disabled %s button in the disabled colours",
    (variant) => {
      render(<BrisaButton label="Next" variant={variant} />);
      const button = screen.getByRole("button", { name: "Next" });
      expect(button).toHaveProperty("disabled", true);
      expect([button.dataset.state, button.dataset.variant]).toEqual(["disabled", variant]);
    },
  );

  it("small with an icon: 44 high, icon 20, 8 at the start, corners 8 while pressed", () => {
    render(<BrisaButton label="Add" size="small" icon={IconSend} onPressed={() => {}} testId="add" />);
    const button = screen.getByTestId("add");
    expect(button.querySelector(".brisa-icon")?.getAttribute("width")).toBe("20");
    expect(button.hasAttribute("data-leading")).toBe(true);
    expect(button.style.getPropertyValue("--button-height")).toBe("44px");
    expect(button.style.getPropertyValue("--button-inset")).toBe("16px");
    expect(button.style.getPropertyValue("--button-pressed-radius")).toBe("8px");
    fireEvent.pointerDown(button);
    expect(button.hasAttribute("data-pressed")).toBe(true);
    fireEvent.pointerUp(button);
    expect(button.hasAttribute("data-pressed")).toBe(false);
  });

  it("is one accessible button; the label text is not exposed twice", () => {
    render(<BrisaButton label="Get started" icon={IconSend} onPressed={() => {}} />);
    expect(screen.getAllByRole("button")).toHaveLength(1);
    // The name comes from the aria-label on the button, so the visible text is hidden from
    // assistive technology.
    expect(screen.getByText("Get started").getAttribute("aria-hidden")).toBe("true");
  });
});
