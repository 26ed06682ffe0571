import { describe, expect, it } from "vitest";
import type { JsonObject } from "../../core/api/json";
import { offerHint, ReviewOffer, reviewScore, startLabel, withScore } from "./review-offer";

const item: JsonObject = { type: "grammar_choose", item_id: 1 };

const offer = (json: JsonObject): ReviewOffer => {
  const read = ReviewOffer.fromJson({ learned_count: 4, exercises: [], ...json });
  if (!read) throw new Error("unreadable offer");
  return read;
};

describe("reviewScore", () => {
  it.each<[number, number, number]>([
    [2, 3, 67],
    [1, 3, 33],
    [1, 8, 13],
    [3, 8, 38],
    [1, 200, 1],
    [1, 201, 0],
    [0, 5, 0],
    [5, 5, 100],
    [0, 1, 0],
  ])("%i of %i right is %i", (correct, total, score) => {
    expect(reviewScore(correct, total)).toBe(score);
  });

  it.each<[string, boolean, JsonObject]>([
    ["puts the run's score over one the backend sent", true, { score: 67, xp_earned: 4 }],
    ["shows no score for a run where nothing was graded", false, { xp_earned: 4 }],
  ])("%s", (_case, scored, shown) => {
    const outcome = withScore(
      { score: 12, xp_earned: 4 },
      { correct: 2, total: 3, scored, mistakes: [], results: [] },
    );
    expect(outcome).toEqual(shown);
  });
});

describe("the offer's texts", () => {
  it.each<[string, JsonObject, string, string]>([
    ["nothing to run", { practice: true }, "Finish a lesson first", "Nothing due right now."],
    ["nothing to run, not practice", { practice: false }, "Finish a lesson first", "Refresh words"],
    ["weak words", { practice: true, exercises: [item] }, "Practice weak words", "Nothing due right now."],
    ["due words", { due_count: 0, practice: false, exercises: [item] }, "Start review", "Refresh words"],
    ["a practice flag that is not true", { practice: "yes", exercises: [item] }, "Start review", "Refresh"],
  ])("%s", (_case, json, label, hint) => {
    const read = offer(json);
    expect(startLabel(read)).toBe(label);
    expect(offerHint(read).startsWith(hint)).toBe(true);
  });
});

describe("ReviewOffer.fromJson", () => {
  it.each<[unknown, number | undefined]>([
    [7, 7],
    [0, 0],
    [2.5, 2],
    [null, undefined],
    [undefined, undefined],
    ["12", undefined],
    [-3, undefined],
    [{ n: 1 }, undefined],
  ])("reads the due count %j as %j", (due, count) => {
    expect(offer({ due_count: due }).dueCount).toBe(count);
  });

  it("cuts the memory bank's size to a whole number and keeps only object items", () => {
    const read = offer({ learned_count: 9.8, exercises: [item, "x", null, [1]] });
    expect([read.learnedCount, read.exercises]).toEqual([9, [item]]);
  });

  it.each<[string, JsonObject]>([
    ["no items", { learned_count: 3 }],
    ["items that are not a list", { learned_count: 3, exercises: {} }],
    ["no memory bank size", { exercises: [] }],
    ["a memory bank size that is not a number", { learned_count: "3", exercises: [] }],
  ])("cannot show an offer with %s", (_case, json) => {
    expect(ReviewOffer.fromJson(json)).toBeUndefined();
  });
});
