import { describe, expect, it } from "vitest";
import { NewestWins } from "./newest-wins";

describe("NewestWins", () => {
  // Loads are numbered by their start; each case lists the order in which their outcomes arrive.
  it.each<[string, number[], boolean[]]>([
    ["one load", [0], [true]],
    ["in the order they started", [0, 1], [true, true]],
    ["the older after the newer", [1, 0], [true, false]],
    ["the middle one after the newest", [0, 2, 1], [true, true, false]],
    ["a load asking twice, as it lands in two steps", [0, 0], [true, true]],
  ])("%s", (_case, arrivals, lands) => {
    const order = new NewestWins();
    const loads = [0, 1, 2].map(() => order.start());
    expect(arrivals.map((i) => loads[i]?.())).toEqual(lands);
  });
});
