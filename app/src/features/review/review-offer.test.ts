/*
 * Checks the pure functions behind the review offer and its result: the percentage score, its
 * merging into the backend's outcome, and the text keys picked for the button and hint.
 */
import type { Exercise, ReviewOffer, ReviewOutcome } from "@brisela/api";
import { describe, expect, it } from "vitest";
import { someStats } from "../../core/api/testing/user-values";
import { offerHint, reviewScore, startLabel, withScore } from "./review-offer";

const item: Exercise = {
  type: "grammar_choose",
  item_id: 1,
  prompt: "Which one?",
  prompt_ru: "",
  prompt_g: "",
  options: [{ text: "der" }, { text: "die" }],
  answer: "der",
};

/**
 * Starts from an empty, non-practice offer, so each case states just the fields it depends on.
 */
const offer = (fields: Partial<ReviewOffer>): ReviewOffer => ({
  due_count: 0,
  learned_count: 4,
  practice: false,
  exercises: [],
  ...fields,
});

const outcome: ReviewOutcome = { xp_earned: 4, new_badges: [], stats: someStats(), learned_count: 9 };

// The cases sit around the rounding edge: 1 of 8 is 12.5 and becomes 13, 1 of 200 is 0.5 and
// becomes 1, while 1 of 201 is just under 0.5 and becomes 0.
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

  it.each<[string, boolean, object]>([
    ["adds the run's score to the backend's outcome", true, { ...outcome, score: 67 }],
    ["shows no score for a run where nothing was graded", false, outcome],
  ])("%s", (_case, scored, shown) => {
    const result = withScore(outcome, { correct: 2, total: 3, scored, mistakes: [], results: [] });
    expect(result).toEqual(shown);
  });
});

describe("the offer's texts", () => {
  // The label looks at the exercises first and at `practice` second; the hint looks at `practice`
  // alone, so an empty offer can carry either hint.
  it.each<[string, Partial<ReviewOffer>, string, string]>([
    ["nothing to run", { practice: true }, "finishLessonFirst", "hintPractice"],
    ["nothing to run, not practice", { practice: false }, "finishLessonFirst", "hintReview"],
    ["weak words", { practice: true, exercises: [item] }, "practiseWeak", "hintPractice"],
    ["due words", { due_count: 2, practice: false, exercises: [item] }, "startReview", "hintReview"],
  ])("%s", (_case, fields, label, hint) => {
    const read = offer(fields);
    expect([startLabel(read), offerHint(read)]).toEqual([label, hint]);
  });
});
