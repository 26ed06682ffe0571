import { type ExerciseOf, Verdict } from "./exercise-types";
import { acceptedAnswers } from "./type.grade";

/**
 * The comparison form: the marks .,!? and the Bangla full stops dropped (a tile keeps the mark it had in the
 * sentence wherever it is placed), lower case, outer space trimmed; inner space kept as is.
 */
export function orderNorm(text: string): string {
  return text
    .replace(/[.,!?।॥]/g, "")
    .toLowerCase()
    .trim();
}

/** The sentence the placed tiles spell, one space between tiles. */
export function placedText(tiles: readonly string[], placed: readonly number[]): string {
  return placed.map((index) => tiles[index] ?? "").join(" ");
}

/** Tile `index` appended to the answer line (a tile already there stays once). */
export function placeTile(placed: readonly number[], index: number): number[] {
  return placed.includes(index) ? [...placed] : [...placed, index];
}

/** The answer line without its entry at `position`; later entries move up. */
export function takeBack(placed: readonly number[], position: number): number[] {
  return placed.filter((_, at) => at !== position);
}

/** The verdict on the answer line as it stands: any of the accepted orders is right. */
export function gradeOrder(
  item: ExerciseOf<"order">,
  tiles: readonly string[],
  placed: readonly number[],
): Verdict {
  const built = orderNorm(placedText(tiles, placed));
  const correct = acceptedAnswers(item).some((order) => orderNorm(order) === built);
  return Verdict.from(item, correct, item.answer);
}
