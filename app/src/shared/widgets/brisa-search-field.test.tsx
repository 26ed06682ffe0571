/*
 * Follows one edit cycle of the search field: empty, typed into, then cleared. It checks both the
 * input's own text and what the parent is told.
 */
import { fireEvent, render, screen } from "@testing-library/preact";
import { describe, expect, it, vi } from "vitest";
import { BrisaSearchField } from "./brisa-search-field";

describe("BrisaSearchField", () => {
  it("reports every edit and clears with its button", () => {
    const onChanged = vi.fn();
    render(<BrisaSearchField onChanged={onChanged} />);
    // No hint is given, so the default search text serves as the accessible name.
    const input = screen.getByRole<HTMLInputElement>("searchbox", { name: "Search" });
    expect(screen.queryByRole("button", { name: "Clear" })).toBeNull();

    fireEvent.input(input, { target: { value: "Haus" } });
    expect(onChanged).toHaveBeenLastCalledWith("Haus");

    fireEvent.click(screen.getByRole("button", { name: "Clear" }));
    expect(input.value).toBe("");
    // Clearing is reported like any other edit, so the parent can drop its filter.
    expect(onChanged).toHaveBeenLastCalledWith("");
    expect(screen.queryByRole("button", { name: "Clear" })).toBeNull();
  });
});
