import { describe, expect, it } from "vitest";
import { Verdict } from "./exercise-types";

describe("Verdict.from", () => {
  it.each<[string, Record<string, unknown>, Partial<Verdict>]>([
    [
      "all explanations, explain_g first",
      { explain_en: "en", explain_ru: "ru", explain_g: "گ", explain_ur: "اردو" },
      { explainEn: "en", explainRu: "ru", explainUr: "گ" },
    ],
    ["explain_ur when explain_g is missing", { explain_ur: "اردو" }, { explainUr: "اردو" }],
    ["explain_ur when explain_g is null", { explain_g: null, explain_ur: "اردو" }, { explainUr: "اردو" }],
    ["explain_g that is not text hides the Urdu slot", { explain_g: 5, explain_ur: "اردو" }, {}],
    ["values that are not text count as missing", { explain_en: 1, explain_ru: ["ru"] }, {}],
    ["no explanations", {}, {}],
  ])("%s", (_case, item, explanations) => {
    const verdict = Verdict.from(item, false, "Hund");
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
