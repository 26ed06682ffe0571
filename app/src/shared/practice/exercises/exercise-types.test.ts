/*
 * Checks that `Verdict.from` copies the explanations an item has into the verdict and leaves the
 * others undefined.
 */
import { describe, expect, it } from "vitest";
import { type Explained, Verdict } from "./exercise-types";

describe("Verdict.from", () => {
  it.each<[string, Explained, Partial<Verdict>]>([
    [
      "all explanations, explain_g in the Urdu slot",
      { explain_en: "en", explain_ru: "ru", explain_g: "گ" },
      { explainEn: "en", explainRu: "ru", explainUr: "گ" },
    ],
    ["only the English one", { explain_en: "en" }, { explainEn: "en" }],
    ["no explanations", {}, {}],
  ])("%s", (_case, item, explanations) => {
    const verdict = Verdict.from(item, false, "Hund");
    // `toEqual` treats an undefined property like an absent one, so `meaning`, `typo` and the
    // other unset fields need no mention here.
    expect({ ...verdict }).toEqual({
      correct: false,
      answer: "Hund",
      explainEn: undefined,
      explainRu: undefined,
      explainUr: undefined,
      ...explanations,
    });
  });
});
