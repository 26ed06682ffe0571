import { render, screen } from "@testing-library/preact";
import { describe, expect, it } from "vitest";
import { speak } from "./exercise-fixtures";
import { IconMic } from "./exercise-icons";
import { ExercisePrompt } from "./exercise-prompt";

function guideLines(container: Element) {
  return [...container.querySelectorAll(".guide-line")].map((line) => [
    line.getAttribute("data-testid"),
    line.textContent,
  ]);
}

describe("ExercisePrompt", () => {
  it.each<[string, Parameters<typeof speak>[0], string, (string | null)[][]]>([
    [
      "the prompt as the title, Roman Urdu and prompt_g in the Urdu slot below it",
      { prompt: "Say it", prompt_ru: "Bolein", prompt_g: "بولیں" },
      "Say it",
      [
        ["guide-ru", "Bolein"],
        ["guide-ur", "بولیں"],
      ],
    ],
  ])("%s", (_case, fields, title, lines) => {
    const { container } = render(<ExercisePrompt item={speak(fields)} icon={IconMic} />);
    expect(screen.getByRole("heading").textContent).toBe(title);
    expect(container.querySelector(".exercise-prompt-badge svg")).not.toBeNull();
    expect(guideLines(container)).toEqual(lines);
  });
});
