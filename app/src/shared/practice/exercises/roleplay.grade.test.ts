import { describe, expect, it } from "vitest";
import { readOptions } from "./exercise-options";
import type { ExerciseItem } from "./exercise-types";
import { gradeRoleplay } from "./roleplay.grade";

const replies = [{ text: "Gut, danke!" }, { text: "Tschüss!" }, { text: "gut, danke!" }];

describe("gradeRoleplay", () => {
  it.each<[string, ExerciseItem, number, boolean, string | undefined]>([
    ["the reply equal to answer", { answer: "Gut, danke!", options: replies }, 0, true, "Gut, danke!"],
    ["another reply", { answer: "Gut, danke!", options: replies }, 1, false, "Gut, danke!"],
    ["case counts", { answer: "Gut, danke!", options: replies }, 2, false, "Gut, danke!"],
    ["answer_id plays no part", { answer: "Tschüss!", answer_id: 0, options: replies }, 1, true, "Tschüss!"],
    ["no answer: nothing is right and no solution", { options: replies }, 0, false, undefined],
  ])("%s", (_case, item, index, correct, answer) => {
    const verdict = gradeRoleplay(item, readOptions(item)[index]!);
    expect([verdict.correct, verdict.answer]).toEqual([correct, answer]);
  });

  it("carries the item's explanations, explain_g before explain_ur", () => {
    const item = {
      answer: "Tschüss!",
      options: replies,
      explain_en: "Bye",
      explain_g: "خدا حافظ",
      explain_ur: "x",
    };
    const verdict = gradeRoleplay(item, readOptions(item)[1]!);
    expect([verdict.explainEn, verdict.explainRu, verdict.explainUr]).toEqual(["Bye", undefined, "خدا حافظ"]);
  });
});
