import { isJsonObject, type JsonObject, listAt, stringAt } from "../../../core/api/json";
import type { ExerciseItem } from "./exercise-types";

/** One answer of an option list, with its place in the item's "options" array. */
export interface ExerciseOption {
  readonly index: number;
  readonly text: string;
  readonly json: JsonObject;
}

/** The item's options in their given order; entries that are not objects are left out but keep the indices. */
export function readOptions(item: ExerciseItem): ExerciseOption[] {
  const options: ExerciseOption[] = [];
  listAt(item, "options").forEach((json, index) => {
    if (isJsonObject(json)) options.push({ index, text: stringAt(json, "text"), json });
  });
  return options;
}

/** Structural equality of decoded JSON values; numbers by value. */
export function jsonEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (Array.isArray(a) || Array.isArray(b)) {
    return (
      Array.isArray(a) &&
      Array.isArray(b) &&
      a.length === b.length &&
      a.every((value, i) => jsonEquals(value, b[i]))
    );
  }
  if (isJsonObject(a) && isJsonObject(b)) {
    const keys = Object.keys(a);
    return (
      keys.length === Object.keys(b).length &&
      keys.every((key) => Object.hasOwn(b, key) && jsonEquals(a[key], b[key]))
    );
  }
  return false;
}

/** How a locked option list marks one option; before locking nothing is marked. */
export function optionOutcome(locked: boolean, right: boolean, selected: boolean): boolean | undefined {
  if (!locked) return undefined;
  if (right) return true;
  return selected ? false : undefined;
}
