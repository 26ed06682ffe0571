/*
 * Checks who is taken as the learner in a café scene and how its lines are paired into turns,
 * using the German scene lesson 12.
 */
import { describe, expect, it } from "vitest";
import { learnerId, sceneTurns } from "./scene-turns.js";
import { german } from "./test-lessons.js";

const cafe = german.lesson(12);
const scene = cafe.scene!;
const lines = cafe.items;
/**
 * Nobody carries the learner's emoji here, so the speakers of the lines alone decide who the
 * learner is.
 */
const unmarked = { ...scene, people: scene.people.map((person) => ({ ...person, emoji: "🙂" })) };

describe("scene turns", () => {
  it.each([
    ["the person marked as the learner", scene, lines, "sara"],
    ["whoever answers the opening line", unmarked, lines, "sara"],
    ["whoever answers when the learner's side opens", unmarked, lines.slice(1), "waiter"],
  ])("takes %s as the learner", (_name, which, spoken, expected) => {
    expect(learnerId(which, spoken)).toBe(expected);
  });

  it("pairs each line of another person with the learner's reply to it", () => {
    // With the opening line cut off, Sara's first reply has nothing before it and makes no turn.
    const turns = sceneTurns(scene, lines.slice(1));
    expect(turns.map((turn) => [turn.line.term, turn.reply.term, turn.partner?.name])).toEqual([
      ["Mit Milch?", "Ja, gern.", "Herr Braun"],
      ["Bitte schön.", "Danke schön!", "Herr Braun"],
    ]);
  });
});
