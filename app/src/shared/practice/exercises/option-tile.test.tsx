/*
 * Renders single answer tiles and picture tiles and checks what the DOM shows: state attributes,
 * marks, accessible names and sizes. Haptics are replaced by a mock, so the tests can observe
 * whether feedback is given and that it comes before the tap callback.
 */
import { fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, describe, expect, it, vi } from "vitest";
import { haptic } from "../../../platform/haptics";
import { ItemGuide } from "../../widgets/item-guide";
import { OptionTile } from "./option-tile";
import { PictureTile } from "./picture-tile";

// Vitest hoists this call above the imports, so OptionTile receives the mocked haptic as well.
vi.mock("../../../platform/haptics", () => ({ haptic: vi.fn() }));

// Clears the recorded calls between tests; the untappable case expects a count of 0 although the
// test before it triggers haptics.
afterEach(() => vi.clearAllMocks());

describe("OptionTile", () => {
  // The outcome decides the state whenever it is defined: selected with outcome false reads wrong,
  // not selected. The selection shows in the state only while the outcome is undefined.
  it.each<[boolean, boolean | undefined, string, string | null]>([
    [false, undefined, "idle", null],
    [true, undefined, "selected", null],
    [false, true, "right", "option-tile-right"],
    [true, true, "right", "option-tile-right"],
    [true, false, "wrong", "option-tile-wrong"],
    [false, false, "wrong", "option-tile-wrong"],
  ])("selected %s, outcome %s → %s", (selected, outcome, state, mark) => {
    render(<OptionTile text="Hund" selected={selected} outcome={outcome} testId="tile" />);
    const tile = screen.getByTestId("tile");
    expect(tile.dataset.state).toBe(state);
    // the grow follows the selection, also on a marked tile
    expect(tile.hasAttribute("data-selected")).toBe(selected);
    const marks = [...tile.querySelectorAll(".option-tile-mark")];
    // The tile passes two classes to its icon, so reading index 2 relies on one further class
    // standing in front of them. Comparing the whole list also proves that there is no second
    // mark.
    expect(marks.map((icon) => icon.classList[2])).toEqual(mark ? [mark] : []);
  });

  it("gives selection feedback before it runs onTap", () => {
    const order: string[] = [];
    // The void operator drops the number that push returns, because the mocked function returns
    // nothing.
    vi.mocked(haptic).mockImplementation((kind) => void order.push(`haptic ${kind}`));
    render(<OptionTile text="Hund" selected={false} onTap={() => order.push("tap")} testId="tile" />);
    fireEvent.click(screen.getByTestId("tile"));
    expect(order).toEqual(["haptic selection", "tap"]);
  });

  it("without onTap cannot be tapped and gives no feedback", () => {
    render(<OptionTile text="Hund" selected={false} testId="tile" />);
    const tile = screen.getByTestId("tile") as HTMLButtonElement;
    fireEvent.click(tile);
    // The button must be disabled and the haptic count must stay 0, so a dead tile doesn't feel
    // like it reacted.
    expect([tile.disabled, vi.mocked(haptic).mock.calls.length]).toEqual([true, 0]);
  });

  it("shows guide lines, named by the lines it shows, and the emoji first", () => {
    render(
      <OptionTile
        text="کتا"
        guide={new ItemGuide({ en: "dog", ur: "کتا" })}
        emoji="🐕"
        selected={false}
        testId="tile"
      />,
    );
    // The name is exactly the two guide lines: the emoji is hidden from assistive technology, and
    // the text prop isn't rendered when a guide is given.
    const tile = screen.getByRole("button", { name: "dog کتا" });
    expect(tile.firstElementChild?.textContent).toBe("🐕");
    expect(screen.getByTestId("guide-en").textContent).toBe("dog");
    expect(screen.getByTestId("guide-ur").textContent).toBe("کتا");
  });

  it("shows the plain text without a guide", () => {
    render(<OptionTile text="der" selected={false} dense testId="tile" />);
    const tile = screen.getByRole("button", { name: "der" });
    expect([tile.querySelector(".guide-line"), tile.hasAttribute("data-dense")]).toEqual([null, true]);
  });
});

describe("PictureTile", () => {
  // The font size is 0.52 of the tile size: 132 gives 68.64px and 72 gives 37.44px. Without an
  // emoji the tile falls back to a fixed symbol.
  it.each<[string | undefined, number, string, string]>([
    ["🐕", 132, "🐕", "68.64px"],
    [undefined, 72, "🔤", "37.44px"],
  ])("emoji %s at size %i", (emoji, size, shown, fontSize) => {
    render(<PictureTile emoji={emoji} size={size} radius={16} />);
    const tile = screen.getByRole("img");
    expect([
      tile.textContent,
      tile.style.width,
      tile.style.height,
      tile.style.fontSize,
      tile.style.borderRadius,
    ]).toEqual([shown, `${size}px`, `${size}px`, fontSize, "16px"]);
  });
});
