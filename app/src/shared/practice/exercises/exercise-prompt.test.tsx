import { render, screen } from "@testing-library/preact";
import { describe, expect, it } from "vitest";
import { IconMic } from "./exercise-icons";
import { ExercisePrompt } from "./exercise-prompt";
import type { ExerciseItem } from "./exercise-types";

function guideLines(container: Element) {
  return [...container.querySelectorAll(".guide-line")].map((line) => [
    line.getAttribute("data-testid"),
    line.textContent,
  ]);
}

describe("ExercisePrompt", () => {
  it.each<[string, ExerciseItem, string, (string | null)[][]]>([
    ["only the prompt", { prompt: "Say it aloud", prompt_en: "ignored" }, "Say it aloud", []],
    ["no prompt at all", {}, "", []],
    ["Roman Urdu", { prompt: "Say it", prompt_ru: "Bolein" }, "Say it", [["guide-ru", "Bolein"]]],
    [
      "prompt_g before prompt_ur",
      { prompt: "Say it", prompt_ru: "Bolein", prompt_g: "بولیں", prompt_ur: "اور" },
      "Say it",
      [
        ["guide-ru", "Bolein"],
        ["guide-ur", "بولیں"],
      ],
    ],
    [
      "prompt_ur when prompt_g is null",
      { prompt: "Say it", prompt_g: null, prompt_ur: "اور" },
      "Say it",
      [["guide-ur", "اور"]],
    ],
  ])("%s", (_case, item, title, lines) => {
    const { container } = render(<ExercisePrompt item={item} icon={IconMic} />);
    expect(screen.getByRole("heading").textContent).toBe(title);
    expect(container.querySelector(".exercise-prompt-badge svg")).not.toBeNull();
    expect(guideLines(container)).toEqual(lines);
  });
});
