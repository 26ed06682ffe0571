/*
 * Holds the seeded source and the helpers that draw from it to their promises: equal seeds repeat,
 * other seeds or seed parts differ, and the shuffling and drawing helpers lose or double nothing.
 */
import { describe, expect, it } from "vitest";
import { insertedAtRandom, randomOrder, seededRandom, seedFrom, shuffled } from "./seeded-random.js";

const draw = (seed: number, count = 50) => Array.from({ length: count }, seededRandom(seed));

describe("seeded random source", () => {
  it("repeats its sequence for a seed, differs between seeds and stays in [0, 1)", () => {
    expect(draw(42)).toEqual(draw(42));
    expect(draw(42)).not.toEqual(draw(43));
    expect(draw(7, 1000).every((value) => value >= 0 && value < 1)).toBe(true);
  });

  // The last pair would both read "123" if the parts were joined without a separator.
  it.each([
    [
      [10, "fill", 3],
      [10, "fill", 4],
    ],
    [
      [10, "fill", 3],
      [10, "order", 3],
    ],
    [
      [1, 23],
      [12, 3],
    ],
  ])("gives %j and %j different seeds", (a, b) => {
    expect(seedFrom(...a)).not.toBe(seedFrom(...b));
  });

  it("shuffles into a permutation and places an item among others", () => {
    const items = [1, 2, 3, 4, 5, 6, 7, 8];
    const mixed = shuffled(items, seededRandom(1));
    expect([...mixed].sort()).toEqual(items);
    expect(mixed).not.toEqual(items);
    expect(items).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    // The index, 0 to 39, serves as the seed; the drawn values go unused. Four places exist,
    // counting before the first item and after the last.
    const positions = new Set(
      draw(5, 40).map((_, seed) => insertedAtRandom([1, 2, 3], 0, seededRandom(seed)).indexOf(0)),
    );
    expect(positions).toEqual(new Set([0, 1, 2, 3]));
  });

  it("draws every index once in an order the seed repeats, each first about equally often", () => {
    const order = (seed: number) => [...randomOrder(10, seededRandom(seed))];
    expect([...order(3)].sort((a, b) => a - b)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
    expect(order(3)).toEqual(order(3));
    expect(order(3)).not.toEqual(order(4));
    const firsts = new Map<number, number>();
    // Each of four indexes should come first about 1000 times. One that never did would be absent
    // from the map, but the other three would then average 1333 and break the upper bound.
    for (let seed = 0; seed < 4000; seed++) {
      const first = randomOrder(4, seededRandom(seed)).next().value as number;
      firsts.set(first, (firsts.get(first) ?? 0) + 1);
    }
    expect([...firsts.values()].every((count) => count > 850 && count < 1150)).toBe(true);
  });
});
