/*
 * Checks that a roleplay pick is graded by exact text and that the verdict carries the answer and
 * explanations of the item.
 */
import { describe, expect, it } from "vitest";
import { roleplay } from "./exercise-fixtures";
import type { ExerciseOf } from "./exercise-types";
import { gradeRoleplay } from "./roleplay.grade";

/**
 * The third reply differs from the first only in its capital letter, so it shows that case is not
 * folded.
 */
const replies = [{ text: "Gut, danke!" }, { text: "Tschüss!" }, { text: "gut, danke!" }];

describe("gradeRoleplay", () => {
  it.each<[string, Partial<ExerciseOf<"roleplay">>, number, boolean, string | undefined]>([
    ["the reply equal to answer", { answer: "Gut, danke!", options: replies }, 0, true, "Gut, danke!"],
    ["another reply", { answer: "Gut, danke!", options: replies }, 1, false, "Gut, danke!"],
    ["case counts", { answer: "Gut, danke!", options: replies }, 2, false, "Gut, danke!"],
  ])("%s", (_case, fields, index, correct, answer) => {
    // Each row picks by index from the item's own options; the expected answer is the same for
    // right and wrong picks.
    const item = roleplay(fields);
    const verdict = gradeRoleplay(item, item.options[index]!);
    expect([verdict.correct, verdict.answer]).toEqual([correct, answer]);
  });

  it("carries the item's explanations", () => {
    // Index 1 is the right reply here, so explanations come with a correct verdict too; the
    // Russian one is not set and stays undefined.
    const item = roleplay({ answer: "Tschüss!", options: replies, explain_en: "Bye", explain_g: "خدا حافظ" });
    const verdict = gradeRoleplay(item, item.options[1]!);
    expect([verdict.explainEn, verdict.explainRu, verdict.explainUr]).toEqual(["Bye", undefined, "خدا حافظ"]);
  });
});
