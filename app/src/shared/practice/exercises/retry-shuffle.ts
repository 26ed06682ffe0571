import { type JsonObject, listAt } from "../../../core/api/json";
import { jsonEquals } from "./exercise-options";
import type { ExerciseItem } from "./exercise-types";
import { shuffledOrder } from "./match.grade";
import { gradeOrder } from "./order.grade";

/** The lists a view shows in their given order: choice, fill and roleplay options, order tiles, match pairs. */
const SHOWN_IN_ORDER = ["options", "tiles", "pairs"] as const;

/** The list itself and each of its other rotations, for when a shuffle gives back the same order. */
const rotations = (list: readonly unknown[]) =>
  list.map((_, at) => [...list.slice(at), ...list.slice(0, at)]);

/** Tiles laid out as given already spell an accepted sentence. */
const solvedTiles = (item: ExerciseItem, tiles: unknown[]) =>
  tiles.every((tile) => typeof tile === "string") &&
  gradeOrder(
    item,
    tiles as string[],
    tiles.map((_, index) => index),
  ).correct;

/**
 * A copy of the item for its retry, with every list the learner picks from in a new order, so that the place
 * of the answer is not what the learner remembers. A list that has no other order stays as it is.
 */
export function reshuffled(item: ExerciseItem, random: () => number): ExerciseItem {
  const copy: JsonObject = { ...item };
  for (const key of SHOWN_IN_ORDER) {
    const list = listAt(item, key);
    if (list.length < 2) continue;
    const shuffled = shuffledOrder(list.length, random).map((index) => list[index]);
    const fresh = (order: unknown[]) =>
      !jsonEquals(order, list) && !(key === "tiles" && solvedTiles(item, order));
    copy[key] = [shuffled, ...rotations(list)].find(fresh) ?? list;
  }
  return copy;
}
