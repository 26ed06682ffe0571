/*
 * Checks that the exercise header shows the instruction in the app language only, beside its
 * badge.
 */
import { render, screen } from "@testing-library/preact";
import { describe, expect, it } from "vitest";
import type { AppLanguage } from "../../../core/i18n/app-language";
import { settings } from "../../../core/settings/settings";
import { speak } from "./exercise-fixtures";
import { IconMic } from "./exercise-icons";
import { ExercisePrompt } from "./exercise-prompt";

/**
 * The `ru` slot is Urdu in Latin letters, not Russian, and `prompt_g` is the text shown when the
 * app language is `ur`.
 */
const prompts = { prompt: "Say it", prompt_ru: "Bolein", prompt_g: "بولیں" };

describe("ExercisePrompt", () => {
  it.each<[AppLanguage, string]>([
    ["en", "Say it"],
    ["ru", "Bolein"],
    ["ur", "بولیں"],
  ])("in %s shows the server's instruction in that language alone", (language, title) => {
    // Set before rendering, and by every row for itself, so no row relies on the language another
    // one left behind.
    settings.setAppLanguage(language);
    const { container } = render(<ExercisePrompt item={speak(prompts)} icon={IconMic} />);
    expect(screen.getByRole("heading").textContent).toBe(title);
    expect(container.querySelector(".exercise-prompt-badge svg")).not.toBeNull();
    expect(container.querySelectorAll(".guide-line")).toHaveLength(0);
  });
});
