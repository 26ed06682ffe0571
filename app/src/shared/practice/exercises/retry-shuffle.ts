import type { Exercise } from "@brisela/api";
import { jsonEquals } from "./exercise-options";
import type { ExerciseOf } from "./exercise-types";
import { shuffledOrder } from "./match.grade";
import { gradeOrder } from "./order.grade";

/** The list itself and each of its other rotations, for when a shuffle gives back the same order. */
const rotations = <T>(list: readonly T[]) => list.map((_, at) => [...list.slice(at), ...list.slice(0, at)]);

/** Tiles laid out as given already spell an accepted sentence. */
const solvedTiles = (item: ExerciseOf<"order">, tiles: readonly string[]) =>
  gradeOrder(
    item,
    tiles,
    tiles.map((_, index) => index),
  ).correct;

/** The list in a new order that `allowed` accepts; a list that has no other order stays as it is. */
function reordered<T>(
  list: readonly T[],
  random: () => number,
  allowed = (_order: T[]) => true,
): readonly T[] {
  if (list.length < 2) return list;
  const shuffled = shuffledOrder(list.length, random).map((index) => list[index]!);
  return [shuffled, ...rotations(list)].find((order) => !jsonEquals(order, list) && allowed(order)) ?? list;
}

/**
 * A copy of the item for its retry, with every list the learner picks from in a new order, so that the place
 * of the answer is not what the learner remembers: choice, fill and roleplay options, order tiles, match pairs.
 */
export function reshuffled(item: Exercise, random: () => number): Exercise {
  switch (item.type) {
    case "order":
      return { ...item, tiles: [...reordered(item.tiles, random, (tiles) => !solvedTiles(item, tiles))] };
    case "match":
      return { ...item, pairs: [...reordered(item.pairs, random)] };
    case "listen_type":
    case "speak":
      return { ...item };
    default:
      return { ...item, options: [...reordered<(typeof item.options)[number]>(item.options, random)] };
  }
}
