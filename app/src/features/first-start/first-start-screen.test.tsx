/*
 * Walks through the first start once: Urdu to read, Bangla to learn, 30 points a day, then the
 * start button. It separates the language preview, which changes the page at once, from the kept
 * answers, which appear only after the button.
 */
import { fireEvent, render, screen, waitFor } from "@testing-library/preact";
import { describe, expect, it, vi } from "vitest";
import { settings } from "../../core/settings/settings";
import { memoryPrefs, setPrefs } from "../../platform/prefs";
import { FirstStartScreen } from "./first-start-screen";

// Each Choice calls haptic when it changes; vitest hoists this mock above the imports, so the
// screen gets the fake.
vi.mock("../../platform/haptics", () => ({ haptic: vi.fn() }));

describe("the first start", () => {
  it("switches to the language the learner reads at once, and keeps the answers once they start", async () => {
    const store = memoryPrefs();
    setPrefs(store);
    const done = vi.fn();
    render(<FirstStartScreen onDone={done} />);
    expect(screen.getByRole("heading", { level: 1 }).textContent).toBe("Welcome to Brisela");

    fireEvent.click(screen.getByTestId("first-reads-ur"));
    expect(screen.getByRole("heading", { level: 1 }).textContent).toBe("Brisela میں خوش آمدید");
    expect(document.documentElement.dir).toBe("rtl");
    expect(screen.getByTestId("first-goal-30").textContent).toContain("روزانہ 30 پوائنٹس");
    // A preview alone must not count as a chosen language; only starting sets this.
    expect(settings.state.appLanguageChosen).toBe(false);

    fireEvent.click(screen.getByTestId("first-learns-bn"));
    fireEvent.click(screen.getByTestId("first-goal-30"));
    expect(screen.getByRole<HTMLInputElement>("radio", { name: /روزانہ 30/ }).checked).toBe(true);
    fireEvent.click(screen.getByTestId("first-start-done"));

    // Storing the answers is asynchronous and onDone comes last, so everything checked below has
    // already happened by then.
    await waitFor(() => expect(done).toHaveBeenCalledOnce());
    expect(settings.state.appLanguageChosen).toBe(true);
    expect(settings.state.appLanguage).toBe("ur");
    expect(JSON.parse(String(store.data.get("first_choices")))).toEqual({
      reads: "ur",
      learns: "bn",
      dailyGoal: 30,
    });
    expect(store.data.get("app_language")).toBe("ur");
  });
});
