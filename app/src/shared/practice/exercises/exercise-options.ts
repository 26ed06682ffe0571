import { isJsonObject } from "../../../core/api/json";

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
