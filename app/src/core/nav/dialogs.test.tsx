/*
 * Tests dialogs the way a caller meets them: open one, act on it in the page, then await the
 * promise it returned. Open dialogs live in a module-level list that outlasts a render, so each
 * test closes its own; one left open would appear in the next test's host.
 */
import { act, fireEvent, render, screen } from "@testing-library/preact";
import { describe, expect, it } from "vitest";
import { DialogHost, showBottomSheet, showDialog } from "./dialogs";

function Opener() {
  return <button type="button">open</button>;
}

function setUp() {
  render(
    <>
      <Opener />
      <DialogHost />
    </>,
  );
  const opener = screen.getByText("open");
  // A dialog remembers the focused element when it mounts, so the opener must have focus before
  // one is shown.
  opener.focus();
  return opener;
}

describe("dialogs", () => {
  it("resolves with the value the dialog closes with, and gives focus back", async () => {
    const opener = setUp();
    let result: Promise<string | undefined> | undefined;
    act(() => {
      result = showDialog<string>((close) => (
        <button type="button" onClick={() => close("yes")}>
          confirm
        </button>
      ));
    });
    const dialog = screen.getByText("confirm").closest("dialog");
    // Holds on both paths: showModal sets the attribute itself, and the fallback sets it by hand.
    expect(dialog?.hasAttribute("open")).toBe(true);
    fireEvent.click(screen.getByText("confirm"));
    await expect(result).resolves.toBe("yes");
    expect(screen.queryByText("confirm")).toBeNull();
    expect(document.activeElement).toBe(opener);
  });

  // Firing the click on the dialog element itself makes target equal currentTarget, which is what
  // counts as the backdrop.
  it.each<[string, (dialog: HTMLDialogElement) => void]>([
    ["Escape", (dialog) => fireEvent.keyDown(dialog, { key: "Escape" })],
    ["a tap on the backdrop", (dialog) => fireEvent.click(dialog)],
  ])("closes a sheet with undefined on %s", async (_name, dismiss) => {
    setUp();
    let result: Promise<unknown> | undefined;
    act(() => {
      result = showBottomSheet(() => <p>sheet body</p>);
    });
    const dialog = screen.getByText("sheet body").closest("dialog")!;
    expect(dialog.className).toBe("brisa-sheet");
    act(() => {
      dismiss(dialog);
    });
    await expect(result).resolves.toBeUndefined();
    expect(screen.queryByText("sheet body")).toBeNull();
  });

  it("keeps the dialog open for taps inside it", () => {
    setUp();
    let close: (value?: unknown) => void = () => {};
    act(() => {
      void showDialog((done) => {
        close = done;
        return <p>inside</p>;
      });
    });
    act(() => {
      // Bubbles to the dialog's click handler with the paragraph as its target, so nothing closes.
      fireEvent.click(screen.getByText("inside"));
    });
    expect(screen.getByText("inside")).toBeTruthy();
    act(() => close());
  });
});
