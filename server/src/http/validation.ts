import { type FieldErrors, fieldError, invalid } from "./http-error.js";

export type Outcome<T> = { ok: true; value: T } | { ok: false; message: string };

/** Checks one field. `value` is undefined when the key is absent. */
export interface Field<T> {
  check(value: unknown, label: string): Outcome<T>;
}

export type Shape = Record<string, Field<unknown>>;
export type Infer<S extends Shape> = { [K in keyof S]: S[K] extends Field<infer T> ? T : never };

export const ok = <T>(value: T): Outcome<T> => ({ ok: true, value });
export const fail = (message: string): Outcome<never> => ({ ok: false, message });

// Control characters break single-line fields, and PostgreSQL refuses NUL in text outright.
function hasControl(value: string, onlyNul: boolean): boolean {
  for (let i = 0; i < value.length; i++) {
    const code = value.charCodeAt(i);
    if (code === 0 || (!onlyNul && (code < 0x20 || code === 0x7f))) return true;
  }
  return false;
}

interface TextRules {
  min?: number;
  max: number;
  /** Trim surrounding white space before checking and storing (default true). */
  trim?: boolean;
  /** Allow control characters other than NUL (default false). */
  controls?: boolean;
}

/** A required string; empty (after trimming) counts as missing. */
export function text({ min = 1, max, trim = true, controls = false }: TextRules): Field<string> {
  return {
    check(raw, label) {
      if (raw === undefined || raw === null) return fail(`The ${label} field is required.`);
      if (typeof raw !== "string") return fail(`The ${label} field must be a string.`);
      const value = trim ? raw.trim() : raw;
      if (value === "") return fail(`The ${label} field is required.`);
      if (hasControl(value, controls)) {
        return fail(`The ${label} field must not contain control characters.`);
      }
      if (value.length < min) return fail(`The ${label} field must be at least ${min} characters.`);
      if (value.length > max) return fail(`The ${label} field must not be greater than ${max} characters.`);
      return ok(value);
    },
  };
}

/** Narrows a field's value further; `rule` answers a message on failure. */
export function refine<T, U>(field: Field<T>, rule: (value: T, label: string) => Outcome<U>): Field<U> {
  return {
    check(raw, label) {
      const first = field.check(raw, label);
      return first.ok ? rule(first.value, label) : first;
    },
  };
}

export function oneOf<const T extends string>(values: readonly T[]): Field<T> {
  return refine(text({ max: 100 }), (value, label) =>
    (values as readonly string[]).includes(value)
      ? ok(value as T)
      : fail(`The selected ${label} is invalid.`),
  );
}

/** Absent or null gives `fallback`. */
export function optional<T, F>(field: Field<T>, fallback: F): Field<T | F> {
  return {
    check: (raw, label) => (raw === undefined || raw === null ? ok(fallback) : field.check(raw, label)),
  };
}

const MAX_ID = 2_147_483_647;

/** A positive database id, or null. */
export const nullableId: Field<number | null> = {
  check(raw, label) {
    if (raw === null) return ok(null);
    if (raw === undefined) return fail(`The ${label} field is required.`);
    if (typeof raw !== "number" || !Number.isInteger(raw) || raw < 1 || raw > MAX_ID) {
      return fail(`The ${label} field must be a positive integer or null.`);
    }
    return ok(raw);
  },
};

function labelOf(key: string): string {
  return key.replaceAll("_", " ");
}

function asObject(body: unknown): Record<string, unknown> {
  // No body at all reads as an empty object, so each required field reports itself.
  if (body === undefined) return {};
  if (typeof body !== "object" || body === null || Array.isArray(body)) {
    throw fieldError("body", "The request body must be a JSON object.");
  }
  return body as Record<string, unknown>;
}

const own = (object: Record<string, unknown>, key: string) =>
  Object.hasOwn(object, key) ? object[key] : undefined;

/** Validates a request body against `shape`, reporting every failing field; unknown keys are ignored. */
export function parseBody<S extends Shape>(body: unknown, shape: S): Infer<S> {
  const object = asObject(body);
  const errors: FieldErrors = {};
  const result: Record<string, unknown> = {};
  for (const [key, field] of Object.entries(shape)) {
    const outcome = field.check(own(object, key), labelOf(key));
    if (outcome.ok) result[key] = outcome.value;
    else errors[key] = [outcome.message];
  }
  if (Object.keys(errors).length > 0) throw invalid(errors);
  return result as Infer<S>;
}

/** Validates a partial update: only keys of `shape` are allowed, and at least one of them. */
export function parsePatch<S extends Shape>(body: unknown, shape: S): Partial<Infer<S>> {
  const object = asObject(body);
  const errors: FieldErrors = {};
  const result: Record<string, unknown> = {};
  for (const key of Object.keys(object)) {
    const field = Object.hasOwn(shape, key) ? shape[key] : undefined;
    if (!field) {
      errors[key] = [`The ${labelOf(key)} field is not allowed.`];
      continue;
    }
    const outcome = field.check(object[key], labelOf(key));
    if (outcome.ok) result[key] = outcome.value;
    else errors[key] = [outcome.message];
  }
  if (Object.keys(errors).length > 0) throw invalid(errors);
  if (Object.keys(result).length === 0) {
    const names = Object.keys(shape).join(", ");
    throw fieldError("body", `The request must change at least one of: ${names}.`);
  }
  return result as Partial<Infer<S>>;
}
